import { COUNSELOR_IDS } from '../seed_ids';

export interface ProductSeed {
  id: string;
  counselorId: string;
  name: string;
  description: string;
  category: string;
  images: string[];
  price: number;
  originalPrice: number | null;
  stock: number;
  shipping: { name: string; fee: number }[];
  returnPolicy: string;
  contactInfo: string;
  legacy: boolean;
}

/** Product ids the history seed and the tests refer to. */
export const PRODUCT_IDS = {
  journal: 'prd-c01-journal',
  aromaOil: 'prd-c01-aroma-oil',
  emotionCards: 'prd-c01-emotion-cards',
  workbook: 'prd-c01-workbook',
  herbalTea: 'prd-c02-herbal-tea',
  stressBall: 'prd-c04-stress-ball',
  relaxAudio: 'prd-c04-relax-audio',
} as const;

const SF_EXPRESS = { name: '順豐速運', fee: 30 };

// Counsellor 1 sells many products, counsellor 2 one, counsellor 3 none and
// counsellor 4 two older ones. They cover a discount, an original price equal to
// the price (no discount), stock 0 (availability confirmed by the counsellor),
// no shipping methods, several pictures and none.
export const PRODUCTS: ProductSeed[] = [
  {
    id: PRODUCT_IDS.journal,
    counselorId: COUNSELOR_IDS[0],
    name: '正念日記本',
    description: '每日三個提問，幫你記下情緒、感恩與小進步。A5 尺寸，120 頁。',
    category: '文具',
    images: ['journal-1.png', 'journal-2.png'],
    price: 120,
    originalPrice: 150,
    stock: 25,
    shipping: [SF_EXPRESS, { name: '門市自取', fee: 0 }],
    returnPolicy: '收貨後 7 日內，未使用可退換。',
    contactInfo: 'WhatsApp 5123 4567（示範號碼）',
    legacy: false,
  },
  {
    id: PRODUCT_IDS.aromaOil,
    counselorId: COUNSELOR_IDS[0],
    name: '安睡香薰油',
    description: '薰衣草及佛手柑調配，睡前滴兩滴於枕邊。10 毫升。',
    category: '香薰',
    images: ['aroma-oil.png'],
    price: 180,
    originalPrice: null,
    stock: 0,
    shipping: [{ name: '本地郵寄', fee: 20 }],
    returnPolicy: '個人護理用品，拆封後不設退換。',
    contactInfo: 'hello@example.com',
    legacy: false,
  },
  {
    id: PRODUCT_IDS.emotionCards,
    counselorId: COUNSELOR_IDS[0],
    name: '情緒卡（52 張）',
    description: '用圖像說出感受，適合親子及小組使用。',
    category: '工具',
    images: ['emotion-cards.png'],
    price: 98.5,
    originalPrice: null,
    stock: 8,
    shipping: [],
    returnPolicy: '',
    contactInfo: '',
    legacy: false,
  },
  {
    id: PRODUCT_IDS.workbook,
    counselorId: COUNSELOR_IDS[0],
    name: '焦慮自助練習冊',
    description: '八週的認知行為練習，附填寫範例。',
    category: '書籍',
    images: [],
    price: 88,
    originalPrice: 88,
    stock: 3,
    shipping: [{ name: '順豐速運', fee: 25 }],
    returnPolicy: '書籍如有破損，收貨後 3 日內可換。',
    contactInfo: '',
    legacy: false,
  },
  {
    id: PRODUCT_IDS.herbalTea,
    counselorId: COUNSELOR_IDS[1],
    name: '舒緩花草茶',
    description: '洋甘菊、檸檬草及菩提葉，無咖啡因。20 個茶包。',
    category: '茶品',
    images: ['herbal-tea.png'],
    price: 68,
    originalPrice: 80,
    stock: 40,
    shipping: [],
    returnPolicy: '食品類貨品不設退換。',
    contactInfo: '電話 2345 6789（示範號碼）',
    legacy: true,
  },
  {
    id: PRODUCT_IDS.stressBall,
    counselorId: COUNSELOR_IDS[3],
    name: '減壓握力球',
    description: '軟身矽膠，配合呼吸練習使用。',
    category: '工具',
    images: ['stress-ball.png'],
    price: 45,
    originalPrice: null,
    stock: 100,
    shipping: [{ name: '平郵', fee: 10 }, SF_EXPRESS],
    returnPolicy: '收貨後 7 日內可退換。',
    contactInfo: '',
    legacy: true,
  },
  {
    id: PRODUCT_IDS.relaxAudio,
    counselorId: COUNSELOR_IDS[3],
    name: '放鬆引導錄音（USB）',
    description: '十段廣東話引導錄音，包括身體掃描及漸進式肌肉放鬆。',
    category: '錄音',
    images: ['usb-audio.png'],
    price: 150,
    originalPrice: 200,
    stock: 0,
    shipping: [SF_EXPRESS],
    returnPolicy: '',
    contactInfo: '',
    legacy: true,
  },
];

/** Made-up shoppers whose ratings give the products their averages. */
export const REVIEWER_IDS = [1, 2, 3, 4].map((n) => `b0000000-0000-4000-8000-${String(n).padStart(12, '0')}`);

/** product, reviewer index (or 'demo'), stars */
export const REVIEWS: [productId: string, reviewer: number | 'demo', rating: number][] = [
  [PRODUCT_IDS.journal, 0, 5],
  [PRODUCT_IDS.journal, 1, 4],
  [PRODUCT_IDS.journal, 2, 5],
  [PRODUCT_IDS.journal, 'demo', 4],
  [PRODUCT_IDS.emotionCards, 0, 3],
  [PRODUCT_IDS.emotionCards, 3, 4],
  [PRODUCT_IDS.herbalTea, 1, 4],
  [PRODUCT_IDS.stressBall, 2, 5],
  [PRODUCT_IDS.stressBall, 3, 5],
];

/** The promotion codes: one that takes 10 % off, one that each user may redeem once. */
export const PROMO_CODES = {
  tenPercent: { code: 'CALM10', percentOff: 10, oncePerUser: false },
  firstBooking: { code: 'WELCOME15', percentOff: 15, oncePerUser: true },
} as const;
