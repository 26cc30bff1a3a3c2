import { brCurrency } from '../../core/pipes/br-currency.pipe';

/** One side's reward in the refer-a-friend programme (reais). */
export interface AwardRule {
  gift_value?: number | null;
  min_shop?: number | null;
  rescue_days?: number | null;
}

/** The programme's rewards, for the invited friend and for the member; either may be absent. */
export interface AwardProgram {
  indicated?: AwardRule | null;
  indicator?: AwardRule | null;
}

/** What the invitation is made of. */
export interface Invitation extends AwardProgram {
  appName: string;
  storeLink: string;
  code: string;
}

/** A rule side the server sent. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** An amount that is there and not zero (an absent one counts as zero). */
export function isNonZero(value: number | null | undefined): boolean {
  return (Number(value) || 0) !== 0;
}

/**
 * The code as shown and copied: each run of nine letters, digits or underscores, taken from the
 * left, becomes three groups of three joined by "-"; everything else stays as it is.
 */
export function formateCode(code: string): string {
  return code.replace(/[A-Za-z0-9_]{9}/g, (run) => `${run.slice(0, 3)}-${run.slice(3, 6)}-${run.slice(6)}`);
}

/** Money in the invitation: rounded to the cent (the screen cuts instead); absent counts as 0. */
export function formatedValue(value: number | null | undefined): string {
  return brCurrency(value ?? 0, true, true);
}

/** The invitation text, line by line; a clause whose reward is missing is left out. */
export function sharedCode({ indicated, indicator, appName, storeLink, code }: Invitation): string {
  const friendMinimum =
    isPresent(indicated) && isNonZero(indicated.min_shop)
      ? `Após a sua primeira compra (mínimo de ${formatedValue(indicated.min_shop)}),`
      : '';
  const friendVoucher =
    isPresent(indicated) && isNonZero(indicated.gift_value)
      ? `você receberá um Vale Compras de ${formatedValue(indicated.gift_value)}.`
      : '';
  const memberVoucher =
    isPresent(indicator) && isNonZero(indicator.gift_value) && isPresent(indicated)
      ? `\nEu também ganho um Vale Compras de ${formatedValue(indicator.gift_value)} quando você ganhar.`
      : '';
  return [
    'Olá!',
    '',
    `Quero te convidar para fazer parte do ${appName}!`,
    '',
    'É só baixar o app  através do link a seguir e se cadastrar utilizando meu código.',
    '    ',
    storeLink,
    '',
    `${friendMinimum} ${friendVoucher} ${memberVoucher}`,
    '',
    'Código:',
    code,
  ].join('\n');
}
