import checkinArrow from '../../../assets/icons/checkin-arrow.svg' with { loader: 'text' };
import conta from '../../../assets/icons/conta.svg' with { loader: 'text' };
import descontos from '../../../assets/icons/descontos.svg' with { loader: 'text' };
import home from '../../../assets/icons/home.svg' with { loader: 'text' };
import jornal from '../../../assets/icons/jornal.svg' with { loader: 'text' };
import qrcode from '../../../assets/icons/qrcode.svg' with { loader: 'text' };
import sair from '../../../assets/icons/sair.svg' with { loader: 'text' };
import shop from '../../../assets/icons/shop.svg' with { loader: 'text' };
import trocaPontos from '../../../assets/icons/troca-pontos.svg' with { loader: 'text' };

/**
 * One of the app's own icon files, bundled with the code, as the inline address the icon component
 * reads without a download: registered under its name, an icon shows with its element's first drawing
 * instead of a request and a second drawing later.
 */
function bundled(markup: string): string {
  // The icon component reads the markup straight from the address, so it stays unencoded.
  return `data:image/svg+xml;utf8,${markup.trim()}`;
}

/**
 * The app's own icons of the tab bar and the discount tab's first screen, by the names the templates
 * use. Only the app's own files belong here: the elements that draw them skip the icon component's
 * sanitiser (`sanitize="false"`), which is for markup from elsewhere.
 */
export const BUNDLED_ICONS = {
  'checkin-arrow': bundled(checkinArrow),
  conta: bundled(conta),
  descontos: bundled(descontos),
  home: bundled(home),
  jornal: bundled(jornal),
  qrcode: bundled(qrcode),
  sair: bundled(sair),
  shop: bundled(shop),
  'troca-pontos': bundled(trocaPontos),
} as const;
