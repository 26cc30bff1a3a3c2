import { cutLink, type LinkAction, linkAction } from '../../core/links/link-reading';

/** The points exchange tab, where a partner banner leads. */
export const PARTNER_ROUTE = 'tabs/exchange-dots';

/** Navigation state with which a partner banner opens the points exchange tab. */
export interface PartnerBannerState {
  isIndexLinkBannerPartner: true;
}

/** What a tap on a banner does: what any server link does, or open the points exchange tab as a partner banner asks. */
export type BannerLinkAction = LinkAction | { kind: 'partner'; route: string; state: PartnerBannerState };

/**
 * Reads a banner's link. It is cut at each "#_": the first piece is the address, the second says
 * what to do: "externo", "page", no marker and any other word as for every server link
 * (`linkAction`); "page:partner" opens the points exchange tab.
 */
export function bannerLinkAction(
  link: string | null | undefined,
  isAppRoute: (route: string) => boolean,
): BannerLinkAction {
  if (typeof link === 'string' && cutLink(link, 'each-marker').suffix === 'page:partner') {
    return { kind: 'partner', route: PARTNER_ROUTE, state: { isIndexLinkBannerPartner: true } };
  }
  return linkAction(link, 'each-marker', isAppRoute);
}
