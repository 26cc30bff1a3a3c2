import { svgIcon } from '../../core/icons/svg-icon';

/** A pencil (edit the e-mail address). */
export const EDIT_ICON_EMAIL = svgIcon(
  "<path STROKE stroke-width='32' d='M364 84l64 64L176 400l-88 24 24-88z'/>" +
    "<path STROKE stroke-width='32' d='M320 128l64 64'/>",
);
