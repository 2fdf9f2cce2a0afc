import ar from '../config/languages/ar';
import bg from '../config/languages/bg';
import cs from '../config/languages/cs';
import da from '../config/languages/da';
import de from '../config/languages/de';
import el from '../config/languages/el';
import en from '../config/languages/en';
import es from '../config/languages/es';
import fr from '../config/languages/fr';
import hr from '../config/languages/hr';
import hu from '../config/languages/hu';
import id from '../config/languages/id';
import it from '../config/languages/it';
import ja from '../config/languages/ja';
import kk from '../config/languages/kk';
import ko from '../config/languages/ko';
import lo from '../config/languages/lo';
import ms from '../config/languages/ms';
import nl from '../config/languages/nl';
import pl from '../config/languages/pl';
import pt from '../config/languages/pt';
import ro from '../config/languages/ro';
import ru from '../config/languages/ru';
import sv from '../config/languages/sv';
import th from '../config/languages/th';
import vi from '../config/languages/vi';
import zh from '../config/languages/zh';
import zhHant from '../config/languages/zh-Hant';
import type { LanguageKey, TextTable } from '../config/languageTables';

/** All 28 of the app's text files at once, for tests (the app loads all but two on demand). */
export const appTextFiles: Readonly<Record<LanguageKey, TextTable>> = {
  zh, 'zh-Hant': zhHant, ar, en, ja, de, fr, es, it, bg, hr, cs, da, nl, el, hu, id, kk, ko, lo, ms, pl, pt, ro, sv, th, vi, ru,
};
