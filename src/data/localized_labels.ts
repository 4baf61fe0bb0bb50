import type { AppLocalizations } from '../l10n/app_localizations';

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

function lookup(table: Readonly<Record<string, TextKey>>, l10n: AppLocalizations, text: string): string {
  const key = Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
  return key === undefined ? text : l10n[key];
}

/** A mood score as a whole number in 1..5; anything unreadable counts as the lowest. */
export function clampMoodScore(score: number): number {
  if (Number.isNaN(score)) return 1;
  return Math.min(5, Math.max(1, Math.round(score)));
}

const moodKeys: readonly TextKey[] = ['moodOption1', 'moodOption2', 'moodOption3', 'moodOption4', 'moodOption5'];

export function localizeMoodOption(l10n: AppLocalizations, score: number): string {
  return l10n[moodKeys[clampMoodScore(score) - 1]];
}

// Health-information types are stored by their Chinese names.
const healthInfoTypeKeys: Readonly<Record<string, TextKey>> = {
  文章: 'typeArticle',
  貼士: 'typeTip',
  新聞: 'typeNews',
  音頻: 'typeAudio',
  心理教育: 'typePsychoed',
};

export function localizeHealthInfoType(l10n: AppLocalizations, text: string): string {
  return lookup(healthInfoTypeKeys, l10n, text);
}

const exerciseTitleKeys: Readonly<Record<string, TextKey>> = {
  '4-7-8 呼吸': 'ex478Breathing',
  身體掃描: 'exBodyScan',
  想法記錄: 'exThoughtRecord',
  感恩練習: 'exGratitude',
  漸進式放鬆: 'exProgressiveRelaxation',
  '5-4-3-2-1 grounding': 'exGrounding54321',
};

export function localizeExerciseTitle(l10n: AppLocalizations, title: string): string {
  return lookup(exerciseTitleKeys, l10n, title);
}

// An event without a category of its own gets the default one, stored in Chinese.
const eventCategoryKeys: Readonly<Record<string, TextKey>> = {
  活動: 'eventCategoryDefault',
};

/** The app's default event category in the chosen language; a category the server named as it is. */
export function localizeEventCategory(l10n: AppLocalizations, category: string): string {
  return lookup(eventCategoryKeys, l10n, category);
}

// The area's cities are named by their Traditional Chinese names (the hotline rows use them too).
const cityKeys: Readonly<Record<string, TextKey>> = {
  香港: 'cityHongKong',
  澳門: 'cityMacau',
  廣州: 'cityGuangzhou',
  深圳: 'cityShenzhen',
  珠海: 'cityZhuhai',
  佛山: 'cityFoshan',
  惠州: 'cityHuizhou',
  東莞: 'cityDongguan',
  中山: 'cityZhongshan',
  江門: 'cityJiangmen',
  肇慶: 'cityZhaoqing',
};

/** A city of the area in the chosen language; any other place name as it is. */
export function localizeCityName(l10n: AppLocalizations, name: string): string {
  return lookup(cityKeys, l10n, name);
}

// "CBT" has no key: it reads the same in every language.
const exerciseCategoryKeys: Readonly<Record<string, TextKey>> = {
  呼吸: 'catBreathing',
  冥想: 'catMeditation',
  正向: 'catPositive',
  放鬆: 'catRelaxation',
  grounding: 'catGrounding',
};

export function localizeExerciseCategory(l10n: AppLocalizations, category: string): string {
  return lookup(exerciseCategoryKeys, l10n, category);
}

// Matching filters and counsellor tags are stored as Traditional Chinese values.
const filterValueKeys: Readonly<Record<string, TextKey>> = {
  全部: 'filterAll',
  焦慮: 'domainAnxiety',
  抑鬱: 'domainDepression',
  情緒: 'domainEmotion',
  人際: 'domainInterpersonal',
  家庭: 'domainFamily',
  職場: 'domainWorkplace',
  生涯: 'domainLife',
  創傷: 'domainTrauma',
  自我成長: 'domainGrowth',
  社交: 'domainSocial',
  廣東話: 'langCantonese',
  英文: 'langEnglishOption',
  普通話: 'langMandarin',
  認知行為治療: 'approachCbt',
  精神分析: 'approachPsychoanalysis',
  人本治療: 'approachPersonCentred',
  眼動減敏: 'approachEmdr',
  文字: 'formatTextOption',
  視像: 'formatVideoOption',
  面對面: 'serviceInPerson',
};

export function localizeFilterValue(l10n: AppLocalizations, value: string): string {
  return lookup(filterValueKeys, l10n, value);
}

/** A specialty line ("焦慮 · 壓力") with each part that is a filter value in the chosen language. */
export function localizeSpecialty(l10n: AppLocalizations, specialty: string): string {
  return specialty
    .split('·')
    .map((part) => localizeFilterValue(l10n, part.trim()))
    .join(' · ');
}
