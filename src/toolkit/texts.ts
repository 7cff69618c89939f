// The toolkit's own texts: tooltips and labels of the views it draws (back and drawer
// buttons, the overflow menu, dialogs). English, plus the right-to-left languages the
// app follows when they are the device's first language.

export interface ToolkitTexts {
  readonly backButtonTooltip: string;
  readonly openDrawerTooltip: string;
  readonly closeButtonTooltip: string;
  /** The overflow (more options) button of an app bar. */
  readonly showMenuTooltip: string;
  readonly searchFieldLabel: string;
  /** The label of a modal barrier that closes its dialog or sheet when tapped. */
  readonly dismissLabel: string;
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly textDirection: 'ltr' | 'rtl';
}

const ENGLISH: ToolkitTexts = {
  backButtonTooltip: 'Back',
  openDrawerTooltip: 'Open navigation menu',
  closeButtonTooltip: 'Close',
  showMenuTooltip: 'Show menu',
  searchFieldLabel: 'Search',
  dismissLabel: 'Dismiss',
  okButtonLabel: 'OK',
  cancelButtonLabel: 'Cancel',
  textDirection: 'ltr',
};

const BY_LANGUAGE: Readonly<Record<string, ToolkitTexts>> = {
  en: ENGLISH,
  ar: {
    backButtonTooltip: 'رجوع',
    openDrawerTooltip: 'فتح قائمة التنقل',
    closeButtonTooltip: 'إغلاق',
    showMenuTooltip: 'عرض القائمة',
    searchFieldLabel: 'بحث',
    dismissLabel: 'تجاهل',
    okButtonLabel: 'حسنًا',
    cancelButtonLabel: 'إلغاء',
    textDirection: 'rtl',
  },
  he: {
    backButtonTooltip: 'הקודם',
    openDrawerTooltip: 'פתיחת תפריט הניווט',
    closeButtonTooltip: 'סגירה',
    showMenuTooltip: 'הצגת התפריט',
    searchFieldLabel: 'חיפוש',
    dismissLabel: 'סגירה',
    okButtonLabel: 'אישור',
    cancelButtonLabel: 'ביטול',
    textDirection: 'rtl',
  },
  fa: {
    backButtonTooltip: 'بازگشت',
    openDrawerTooltip: 'باز کردن منوی پیمایش',
    closeButtonTooltip: 'بستن',
    showMenuTooltip: 'نمایش منو',
    searchFieldLabel: 'جستجو',
    dismissLabel: 'رد کردن',
    okButtonLabel: 'تأیید',
    cancelButtonLabel: 'لغو',
    textDirection: 'rtl',
  },
  ur: {
    backButtonTooltip: 'پیچھے',
    openDrawerTooltip: 'نیویگیشن مینو کھولیں',
    closeButtonTooltip: 'بند کریں',
    showMenuTooltip: 'مینو دکھائیں',
    searchFieldLabel: 'تلاش کریں',
    dismissLabel: 'برخاست کریں',
    okButtonLabel: 'ٹھیک ہے',
    cancelButtonLabel: 'منسوخ کریں',
    textDirection: 'rtl',
  },
  ps: {
    backButtonTooltip: 'شاته',
    openDrawerTooltip: 'د نېویګېشن مینو پرانیزئ',
    closeButtonTooltip: 'بندول',
    showMenuTooltip: 'مینو وښایاست',
    searchFieldLabel: 'لټون',
    dismissLabel: 'لرې کول',
    okButtonLabel: 'سمه ده',
    cancelButtonLabel: 'لغوه کول',
    textDirection: 'rtl',
  },
};

// Legacy codes some devices still report.
const LEGACY_CODES: Readonly<Record<string, string>> = { iw: 'he' };

/** The texts for a locale ({ languageCode } or a tag such as "ar-EG"); English when the language has none. */
export function toolkitTexts(locale: { readonly languageCode: string } | string): ToolkitTexts {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return BY_LANGUAGE[LEGACY_CODES[language] ?? language] ?? ENGLISH;
}
