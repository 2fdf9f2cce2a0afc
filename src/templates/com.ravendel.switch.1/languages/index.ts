import type { LanguageFiles } from '../../skeleton/text';

import zhHant from './zh-Hant';
import ar from './ar';
import ja from './ja';
import de from './de';
import fr from './fr';
import es from './es';
import it from './it';
import bg from './bg';
import hr from './hr';
import cs from './cs';
import da from './da';
import nl from './nl';
import el from './el';
import hu from './hu';
import id from './id';
import kk from './kk';
import ko from './ko';
import lo from './lo';
import ms from './ms';
import pl from './pl';
import pt from './pt';
import ro from './ro';
import sv from './sv';
import th from './th';
import vi from './vi';
import ru from './ru';

/** The table's texts in the languages beyond Chinese and English. */
export const languages: LanguageFiles = {
  'zh-Hant': zhHant,
  ar,
  ja,
  de,
  fr,
  es,
  it,
  bg,
  hr,
  cs,
  da,
  nl,
  el,
  hu,
  id,
  kk,
  ko,
  lo,
  ms,
  pl,
  pt,
  ro,
  sv,
  th,
  vi,
  ru,
};
