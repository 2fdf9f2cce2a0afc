/*
 * Holds the stand-by instructions for adding and resetting a device, as steps that name text keys
 * plus tables that give those keys their wording in 28 languages. The wording sits once in a
 * single list, and a helper cuts from it the part each guide needs. All of this runs while the
 * module loads, so the list and the image address must be defined above the guides that read them.
 * The product normaliser copies a guide's steps into a record whose own guide has none, and lays
 * that guide's tables over the record's language tables.
 */
import { getDeploymentSettings } from '../../config/deployment';
import type { DefaultGuide, LanguageTables, TextTable } from '../../services/productTypes';

// The guides a product gets for every adding mode (and for resetting) that it leaves empty.

type GuideKey =
  | 'COMMON_TEXT_1'
  | 'COMMON_TEXT_2'
  | 'COMMON_TEXT_3'
  | 'COMMON_TEXT_4'
  | 'COMMON_TEXT_5'
  | 'COMMON_TEXT_6'
  | 'COMMON_TEXT_7';

/** Texts by language, in the order the guides carry their languages. */
const texts: [string, Record<GuideKey, string>][] = [
  [
    'zh',
    {
      COMMON_TEXT_1: '将设备接通电源',
      COMMON_TEXT_2: '接通电源，长按开关5秒',
      COMMON_TEXT_3: '确认指示灯快闪（1秒4次）',
      COMMON_TEXT_4: '点击开始按钮',
      COMMON_TEXT_5: '长按开关3秒',
      COMMON_TEXT_6: '确认指示灯慢闪（1秒1次）并持续闪烁',
      COMMON_TEXT_7: '将设备接通电源',
    },
  ],
  [
    'zh-Hant',
    {
      COMMON_TEXT_1: '將設備接通電源',
      COMMON_TEXT_2: '接通電源，長按第一個開關5秒',
      COMMON_TEXT_3: '確認指示燈快閃（1秒4次）',
      COMMON_TEXT_4: '點擊開始按鈕',
      COMMON_TEXT_5: '長按開關3秒',
      COMMON_TEXT_6: '確認指示燈慢閃（1秒1次）並持續閃爍',
      COMMON_TEXT_7: '將設備接通電源',
    },
  ],
  [
    'en',
    {
      COMMON_TEXT_1: 'Power on',
      COMMON_TEXT_2: 'Turn on the power and Long press the switch for 5 seconds',
      COMMON_TEXT_3: 'Confirm that the indicator light flashes quickly (1 second 4 times)',
      COMMON_TEXT_4: 'Click the "Start" button',
      COMMON_TEXT_5: 'Long press the switch for 3 seconds',
      COMMON_TEXT_6: 'Confirm that the indicator light flashes slowly (1 second 1 time) and keep flashing',
      COMMON_TEXT_7: 'Power on',
    },
  ],
  [
    'de',
    {
      COMMON_TEXT_1: 'Gerät einschalten',
      COMMON_TEXT_2: 'Strom einschalten und den Schalter 5 Sekunden lang gedrückt halten',
      COMMON_TEXT_3: 'Prüfen, ob die Anzeigeleuchte schnell blinkt (4-mal pro Sekunde)',
      COMMON_TEXT_4: 'Auf die Schaltfläche „Start“ tippen',
      COMMON_TEXT_5: 'Den Schalter 3 Sekunden lang gedrückt halten',
      COMMON_TEXT_6: 'Prüfen, ob die Anzeigeleuchte langsam blinkt (1-mal pro Sekunde) und weiter blinkt',
      COMMON_TEXT_7: 'Gerät einschalten',
    },
  ],
  [
    'es',
    {
      COMMON_TEXT_1: 'Encienda el dispositivo',
      COMMON_TEXT_2: 'Conecte la alimentación y mantenga pulsado el interruptor durante 5 segundos',
      COMMON_TEXT_3: 'Confirme que el indicador parpadea rápido (4 veces por segundo)',
      COMMON_TEXT_4: 'Pulse el botón "Iniciar"',
      COMMON_TEXT_5: 'Mantenga pulsado el interruptor durante 3 segundos',
      COMMON_TEXT_6: 'Confirme que el indicador parpadea lentamente (1 vez por segundo) y sigue parpadeando',
      COMMON_TEXT_7: 'Encienda el dispositivo',
    },
  ],
  [
    'fr',
    {
      COMMON_TEXT_1: "Mettez l'appareil sous tension",
      COMMON_TEXT_2: "Mettez sous tension et maintenez l'interrupteur appuyé pendant 5 secondes",
      COMMON_TEXT_3: 'Vérifiez que le voyant clignote rapidement (4 fois par seconde)',
      COMMON_TEXT_4: 'Appuyez sur le bouton « Démarrer »',
      COMMON_TEXT_5: "Maintenez l'interrupteur appuyé pendant 3 secondes",
      COMMON_TEXT_6: 'Vérifiez que le voyant clignote lentement (1 fois par seconde) et continue de clignoter',
      COMMON_TEXT_7: "Mettez l'appareil sous tension",
    },
  ],
  [
    'ja',
    {
      COMMON_TEXT_1: 'デバイスの電源を入れます',
      COMMON_TEXT_2: '電源を入れ、スイッチを5秒間長押しします',
      COMMON_TEXT_3: 'インジケーターが速く点滅していることを確認します（1秒に4回）',
      COMMON_TEXT_4: '「開始」ボタンをタップします',
      COMMON_TEXT_5: 'スイッチを3秒間長押しします',
      COMMON_TEXT_6: 'インジケーターがゆっくり点滅し（1秒に1回）、点滅し続けることを確認します',
      COMMON_TEXT_7: 'デバイスの電源を入れます',
    },
  ],
  [
    'ar',
    {
      COMMON_TEXT_1: 'قم بتشغيل الجهاز',
      COMMON_TEXT_2: 'قم بتشغيل الطاقة واضغط مطولاً على المفتاح لمدة 5 ثوانٍ',
      COMMON_TEXT_3: 'تأكد من أن ضوء المؤشر يومض بسرعة (4 مرات في الثانية)',
      COMMON_TEXT_4: 'انقر على زر "ابدأ"',
      COMMON_TEXT_5: 'اضغط مطولاً على المفتاح لمدة 3 ثوانٍ',
      COMMON_TEXT_6: 'تأكد من أن ضوء المؤشر يومض ببطء (مرة واحدة في الثانية) ويستمر في الوميض',
      COMMON_TEXT_7: 'قم بتشغيل الجهاز',
    },
  ],
  [
    'bg',
    {
      COMMON_TEXT_1: 'Включете устройството',
      COMMON_TEXT_2: 'Включете захранването и задръжте превключвателя натиснат за 5 секунди',
      COMMON_TEXT_3: 'Уверете се, че индикаторът мига бързо (4 пъти в секунда)',
      COMMON_TEXT_4: 'Натиснете бутона „Старт“',
      COMMON_TEXT_5: 'Задръжте превключвателя натиснат за 3 секунди',
      COMMON_TEXT_6: 'Уверете се, че индикаторът мига бавно (1 път в секунда) и продължава да мига',
      COMMON_TEXT_7: 'Включете устройството',
    },
  ],
  [
    'hr',
    {
      COMMON_TEXT_1: 'Uključite uređaj',
      COMMON_TEXT_2: 'Uključite napajanje i držite prekidač pritisnutim 5 sekundi',
      COMMON_TEXT_3: 'Provjerite treperi li indikator brzo (4 puta u sekundi)',
      COMMON_TEXT_4: 'Dodirnite gumb „Pokreni”',
      COMMON_TEXT_5: 'Držite prekidač pritisnutim 3 sekunde',
      COMMON_TEXT_6: 'Provjerite treperi li indikator sporo (1 put u sekundi) i nastavlja li treperiti',
      COMMON_TEXT_7: 'Uključite uređaj',
    },
  ],
  [
    'cs',
    {
      COMMON_TEXT_1: 'Zapněte napájení zařízení',
      COMMON_TEXT_2: 'Zapněte napájení a podržte spínač 5 sekund',
      COMMON_TEXT_3: 'Ověřte, že kontrolka rychle bliká (4krát za sekundu)',
      COMMON_TEXT_4: 'Klepněte na tlačítko „Start“',
      COMMON_TEXT_5: 'Podržte spínač 3 sekundy',
      COMMON_TEXT_6: 'Ověřte, že kontrolka pomalu bliká (1krát za sekundu) a bliká dál',
      COMMON_TEXT_7: 'Zapněte napájení zařízení',
    },
  ],
  [
    'da',
    {
      COMMON_TEXT_1: 'Tænd for enheden',
      COMMON_TEXT_2: 'Tænd for strømmen, og hold kontakten inde i 5 sekunder',
      COMMON_TEXT_3: 'Kontrollér, at indikatorlampen blinker hurtigt (4 gange i sekundet)',
      COMMON_TEXT_4: 'Tryk på knappen "Start"',
      COMMON_TEXT_5: 'Hold kontakten inde i 3 sekunder',
      COMMON_TEXT_6: 'Kontrollér, at indikatorlampen blinker langsomt (1 gang i sekundet) og bliver ved med at blinke',
      COMMON_TEXT_7: 'Tænd for enheden',
    },
  ],
  [
    'nl',
    {
      COMMON_TEXT_1: 'Zet het apparaat aan',
      COMMON_TEXT_2: 'Schakel de stroom in en houd de schakelaar 5 seconden ingedrukt',
      COMMON_TEXT_3: 'Controleer of het indicatielampje snel knippert (4 keer per seconde)',
      COMMON_TEXT_4: 'Tik op de knop "Starten"',
      COMMON_TEXT_5: 'Houd de schakelaar 3 seconden ingedrukt',
      COMMON_TEXT_6: 'Controleer of het indicatielampje langzaam knippert (1 keer per seconde) en blijft knipperen',
      COMMON_TEXT_7: 'Zet het apparaat aan',
    },
  ],
  [
    'id',
    {
      COMMON_TEXT_1: 'Nyalakan perangkat',
      COMMON_TEXT_2: 'Nyalakan daya dan tekan lama sakelar selama 5 detik',
      COMMON_TEXT_3: 'Pastikan lampu indikator berkedip cepat (4 kali per detik)',
      COMMON_TEXT_4: 'Ketuk tombol "Mulai"',
      COMMON_TEXT_5: 'Tekan lama sakelar selama 3 detik',
      COMMON_TEXT_6: 'Pastikan lampu indikator berkedip lambat (1 kali per detik) dan terus berkedip',
      COMMON_TEXT_7: 'Nyalakan perangkat',
    },
  ],
  [
    'hu',
    {
      COMMON_TEXT_1: 'Kapcsolja be az eszközt',
      COMMON_TEXT_2: 'Kapcsolja be a tápellátást, és tartsa lenyomva a kapcsolót 5 másodpercig',
      COMMON_TEXT_3: 'Ellenőrizze, hogy a jelzőfény gyorsan villog-e (másodpercenként 4-szer)',
      COMMON_TEXT_4: 'Koppintson a „Start” gombra',
      COMMON_TEXT_5: 'Tartsa lenyomva a kapcsolót 3 másodpercig',
      COMMON_TEXT_6: 'Ellenőrizze, hogy a jelzőfény lassan villog-e (másodpercenként 1-szer), és tovább villog',
      COMMON_TEXT_7: 'Kapcsolja be az eszközt',
    },
  ],
  [
    'el',
    {
      COMMON_TEXT_1: 'Ενεργοποιήστε τη συσκευή',
      COMMON_TEXT_2: 'Συνδέστε το ρεύμα και πατήστε παρατεταμένα τον διακόπτη για 5 δευτερόλεπτα',
      COMMON_TEXT_3: 'Βεβαιωθείτε ότι η ενδεικτική λυχνία αναβοσβήνει γρήγορα (4 φορές το δευτερόλεπτο)',
      COMMON_TEXT_4: 'Πατήστε το κουμπί «Έναρξη»',
      COMMON_TEXT_5: 'Πατήστε παρατεταμένα τον διακόπτη για 3 δευτερόλεπτα',
      COMMON_TEXT_6:
        'Βεβαιωθείτε ότι η ενδεικτική λυχνία αναβοσβήνει αργά (1 φορά το δευτερόλεπτο) και συνεχίζει να αναβοσβήνει',
      COMMON_TEXT_7: 'Ενεργοποιήστε τη συσκευή',
    },
  ],
  [
    'kk',
    {
      COMMON_TEXT_1: 'Құрылғыны қосыңыз',
      COMMON_TEXT_2: 'Қуатты қосып, ауыстырғышты 5 секунд басып тұрыңыз',
      COMMON_TEXT_3: 'Индикатордың жылдам жыпылықтайтынына көз жеткізіңіз (секундына 4 рет)',
      COMMON_TEXT_4: '«Бастау» түймесін басыңыз',
      COMMON_TEXT_5: 'Ауыстырғышты 3 секунд басып тұрыңыз',
      COMMON_TEXT_6: 'Индикатордың баяу жыпылықтайтынына (секундына 1 рет) және жыпылықтай беретініне көз жеткізіңіз',
      COMMON_TEXT_7: 'Құрылғыны қосыңыз',
    },
  ],
  [
    'ko',
    {
      COMMON_TEXT_1: '기기의 전원을 켜세요',
      COMMON_TEXT_2: '전원을 켜고 스위치를 5초간 길게 누르세요',
      COMMON_TEXT_3: '표시등이 빠르게 깜박이는지 확인하세요(1초에 4회)',
      COMMON_TEXT_4: '"시작" 버튼을 누르세요',
      COMMON_TEXT_5: '스위치를 3초간 길게 누르세요',
      COMMON_TEXT_6: '표시등이 천천히 깜박이고(1초에 1회) 계속 깜박이는지 확인하세요',
      COMMON_TEXT_7: '기기의 전원을 켜세요',
    },
  ],
  [
    'lo',
    {
      COMMON_TEXT_1: 'ເປີດໄຟໃຫ້ອຸປະກອນ',
      COMMON_TEXT_2: 'ເປີດໄຟ ແລະ ກົດສະວິດຄ້າງໄວ້ 5 ວິນາທີ',
      COMMON_TEXT_3: 'ຢືນຢັນວ່າໄຟສັນຍານກະພິບໄວ (4 ຄັ້ງຕໍ່ວິນາທີ)',
      COMMON_TEXT_4: 'ກົດປຸ່ມ "ເລີ່ມ"',
      COMMON_TEXT_5: 'ກົດສະວິດຄ້າງໄວ້ 3 ວິນາທີ',
      COMMON_TEXT_6: 'ຢືນຢັນວ່າໄຟສັນຍານກະພິບຊ້າ (1 ຄັ້ງຕໍ່ວິນາທີ) ແລະ ກະພິບຕໍ່ເນື່ອງ',
      COMMON_TEXT_7: 'ເປີດໄຟໃຫ້ອຸປະກອນ',
    },
  ],
  [
    'ms',
    {
      COMMON_TEXT_1: 'Hidupkan peranti',
      COMMON_TEXT_2: 'Hidupkan kuasa dan tekan lama suis selama 5 saat',
      COMMON_TEXT_3: 'Pastikan lampu penunjuk berkelip dengan cepat (4 kali sesaat)',
      COMMON_TEXT_4: 'Ketik butang "Mula"',
      COMMON_TEXT_5: 'Tekan lama suis selama 3 saat',
      COMMON_TEXT_6: 'Pastikan lampu penunjuk berkelip perlahan (1 kali sesaat) dan terus berkelip',
      COMMON_TEXT_7: 'Hidupkan peranti',
    },
  ],
  [
    'ro',
    {
      COMMON_TEXT_1: 'Porniți alimentarea dispozitivului',
      COMMON_TEXT_2: 'Porniți alimentarea și țineți apăsat comutatorul timp de 5 secunde',
      COMMON_TEXT_3: 'Verificați dacă indicatorul luminos clipește rapid (de 4 ori pe secundă)',
      COMMON_TEXT_4: 'Atingeți butonul „Start”',
      COMMON_TEXT_5: 'Țineți apăsat comutatorul timp de 3 secunde',
      COMMON_TEXT_6: 'Verificați dacă indicatorul luminos clipește lent (o dată pe secundă) și continuă să clipească',
      COMMON_TEXT_7: 'Porniți alimentarea dispozitivului',
    },
  ],
  [
    'pt',
    {
      COMMON_TEXT_1: 'Ligue o dispositivo',
      COMMON_TEXT_2: 'Ligue a energia e mantenha o interruptor pressionado por 5 segundos',
      COMMON_TEXT_3: 'Confirme que a luz indicadora pisca rapidamente (4 vezes por segundo)',
      COMMON_TEXT_4: 'Toque no botão "Iniciar"',
      COMMON_TEXT_5: 'Mantenha o interruptor pressionado por 3 segundos',
      COMMON_TEXT_6: 'Confirme que a luz indicadora pisca lentamente (1 vez por segundo) e continua piscando',
      COMMON_TEXT_7: 'Ligue o dispositivo',
    },
  ],
  [
    'pl',
    {
      COMMON_TEXT_1: 'Włącz zasilanie urządzenia',
      COMMON_TEXT_2: 'Włącz zasilanie i przytrzymaj przełącznik przez 5 sekund',
      COMMON_TEXT_3: 'Sprawdź, czy wskaźnik miga szybko (4 razy na sekundę)',
      COMMON_TEXT_4: 'Naciśnij przycisk „Start”',
      COMMON_TEXT_5: 'Przytrzymaj przełącznik przez 3 sekundy',
      COMMON_TEXT_6: 'Sprawdź, czy wskaźnik miga powoli (1 raz na sekundę) i nadal miga',
      COMMON_TEXT_7: 'Włącz zasilanie urządzenia',
    },
  ],
  [
    'sv',
    {
      COMMON_TEXT_1: 'Slå på enheten',
      COMMON_TEXT_2: 'Slå på strömmen och håll strömbrytaren intryckt i 5 sekunder',
      COMMON_TEXT_3: 'Kontrollera att indikatorlampan blinkar snabbt (4 gånger per sekund)',
      COMMON_TEXT_4: 'Tryck på knappen "Starta"',
      COMMON_TEXT_5: 'Håll strömbrytaren intryckt i 3 sekunder',
      COMMON_TEXT_6: 'Kontrollera att indikatorlampan blinkar långsamt (1 gång per sekund) och fortsätter att blinka',
      COMMON_TEXT_7: 'Slå på enheten',
    },
  ],
  [
    'ru',
    {
      COMMON_TEXT_1: 'Включите питание устройства',
      COMMON_TEXT_2: 'Включите питание и удерживайте выключатель 5 секунд',
      COMMON_TEXT_3: 'Убедитесь, что индикатор быстро мигает (4 раза в секунду)',
      COMMON_TEXT_4: 'Нажмите кнопку «Начать»',
      COMMON_TEXT_5: 'Удерживайте выключатель 3 секунды',
      COMMON_TEXT_6: 'Убедитесь, что индикатор медленно мигает (1 раз в секунду) и продолжает мигать',
      COMMON_TEXT_7: 'Включите питание устройства',
    },
  ],
  [
    'th',
    {
      COMMON_TEXT_1: 'เปิดเครื่อง',
      COMMON_TEXT_2: 'เปิดไฟแล้วกดสวิตช์ค้างไว้ 5 วินาที',
      COMMON_TEXT_3: 'ตรวจสอบว่าไฟแสดงสถานะกะพริบเร็ว (4 ครั้งต่อวินาที)',
      COMMON_TEXT_4: 'แตะปุ่ม "เริ่ม"',
      COMMON_TEXT_5: 'กดสวิตช์ค้างไว้ 3 วินาที',
      COMMON_TEXT_6: 'ตรวจสอบว่าไฟแสดงสถานะกะพริบช้า (1 ครั้งต่อวินาที) และกะพริบต่อเนื่อง',
      COMMON_TEXT_7: 'เปิดเครื่อง',
    },
  ],
  [
    'vi',
    {
      COMMON_TEXT_1: 'Bật nguồn thiết bị',
      COMMON_TEXT_2: 'Bật nguồn và nhấn giữ công tắc trong 5 giây',
      COMMON_TEXT_3: 'Xác nhận đèn báo nhấp nháy nhanh (4 lần mỗi giây)',
      COMMON_TEXT_4: 'Nhấn nút "Bắt đầu"',
      COMMON_TEXT_5: 'Nhấn giữ công tắc trong 3 giây',
      COMMON_TEXT_6: 'Xác nhận đèn báo nhấp nháy chậm (1 lần mỗi giây) và tiếp tục nhấp nháy',
      COMMON_TEXT_7: 'Bật nguồn thiết bị',
    },
  ],
  [
    'it',
    {
      COMMON_TEXT_1: 'Accendi il dispositivo',
      COMMON_TEXT_2: "Accendi l'alimentazione e tieni premuto l'interruttore per 5 secondi",
      COMMON_TEXT_3: 'Verifica che la spia lampeggi velocemente (4 volte al secondo)',
      COMMON_TEXT_4: 'Tocca il pulsante "Avvia"',
      COMMON_TEXT_5: "Tieni premuto l'interruttore per 3 secondi",
      COMMON_TEXT_6: 'Verifica che la spia lampeggi lentamente (1 volta al secondo) e continui a lampeggiare',
      COMMON_TEXT_7: 'Accendi il dispositivo',
    },
  ],
];

/** Every guide's tables: each language holding that guide's keys alone. */
function tablesFor(keys: GuideKey[]): LanguageTables {
  // Each call builds its own outer object, so the four guides hold separate language maps. Adding
  // or replacing a language in one guide's map does not reach the others or the source list.
  const tables: LanguageTables = {};
  // Every entry of the list is visited, so all guides cover the same languages. Insertion order is
  // kept too: the normaliser appends languages a record lacks in this order, starting with zh,
  // zh-Hant and en. A language added to the list therefore reaches all four guides, and every
  // product that takes at least one of them.
  for (const [tag, byKey] of texts) {
    // A fresh table for each language is what lets a guide carry only its own texts. Reusing the
    // list's full record here would give a product all seven texts as soon as one of its guides
    // was empty, including texts for guides it defines itself.
    const table: TextTable = {};
    // The lookup finds a text for each key because the list's type demands all seven keys in every
    // language, so a forgotten translation fails type checking instead of ending up as undefined.
    // For the keys COMMON_TEXT_5 and COMMON_TEXT_6, the English table comes out with "Long press
    // the switch for 3 seconds" and the slow-flashing sentence, and nothing else.
    for (const key of keys) table[key] = byKey[key];
    // This is a plain assignment, not a merge: if a tag stood twice in the list, the later entry
    // would replace the earlier one completely. The tag is used exactly as written, so "zh-Hant"
    // stays apart from "zh" and has wording of its own.
    tables[tag] = table;
  }
  // The result has 28 tables, each with as many texts as keys were asked for: one for a
  // single-step guide, three for the reset guide.
  return tables;
}

/**
 * Read once at load, so a deployment setting changed afterwards does not alter the address already
 * stored in the guides. The base and the path are joined without adding a slash: a base of
 * "media/" gives "media/guide/common_device.png", while "media" would give
 * "mediaguide/common_device.png". When the products section or its base is absent, the empty
 * fallback leaves the relative path "guide/common_device.png" instead of one beginning with
 * "undefined".
 */
const deviceImage = `${getDeploymentSettings().products?.mediaBaseUrl ?? ''}guide/common_device.png`;

/**
 * Used when a product's airLink is absent or has no steps. The title is a text key, not display
 * text, so the key in the step and the key passed to the helper have to stay the same; otherwise
 * the step would name a text the guide does not supply. The guide's texts are laid last and win: a
 * product with its own COMMON_TEXT_1 but no airLink steps ends up with the wording from here,
 * "Power on" in English.
 */
export const commonAirlink: DefaultGuide = {
  content: [{ title: 'COMMON_TEXT_1', image: deviceImage }],
  language: tablesFor(['COMMON_TEXT_1']),
};

/**
 * Stands in for an empty softAp guide. The order of the steps matters to the reader: first hold
 * the switch for 3 seconds, then check for the slow flash of once per second. The reset guide asks
 * for 5 seconds and a fast flash of four times per second, so the two sets of texts are not
 * interchangeable. Neither step carries an image.
 */
export const commonSoftAP: DefaultGuide = {
  content: [{ title: 'COMMON_TEXT_5' }, { title: 'COMMON_TEXT_6' }],
  language: tablesFor(['COMMON_TEXT_5', 'COMMON_TEXT_6']),
};

/**
 * Stands in for an empty btWifi guide. Its wording equals that of COMMON_TEXT_1, yet the key is
 * separate, so this guide stays complete when a product brings its own airLink steps and
 * COMMON_TEXT_1 is never laid. It also lets either wording change alone. The image address is the
 * same string that the airLink guide uses.
 */
export const commonBTWifi: DefaultGuide = {
  content: [{ title: 'COMMON_TEXT_7', image: deviceImage }],
  language: tablesFor(['COMMON_TEXT_7']),
};

/**
 * Stands in for an empty resetDevice guide, with three steps in working order: hold the switch for
 * 5 seconds, check the fast flash, press the start button. These steps keep their key under text,
 * where the other guides use title, so code reading steps has to handle both fields. The
 * normaliser copies each step but takes only the content and language of a default, so any further
 * field added to this object would not reach a product. Together the four guides use each of the
 * seven keys exactly once, so their texts cannot overwrite one another.
 */
export const commonRestDevice: DefaultGuide = {
  content: [{ text: 'COMMON_TEXT_2' }, { text: 'COMMON_TEXT_3' }, { text: 'COMMON_TEXT_4' }],
  language: tablesFor(['COMMON_TEXT_2', 'COMMON_TEXT_3', 'COMMON_TEXT_4']),
};
