/** Identity inquiry seed: the national registry the demo inquiry answers from, and the page's settings. */

export type IdentitySettings = {
  enabled: boolean;
  shahkarBox: boolean;
  cardBox: boolean;
  /** Whether inquiries are charged. */
  debit: boolean;
  shahkarCost: number;
  cardCost: number;
  messages: { top: string; approve: string; card_top: string };
};

/** Who owns a mobile number in the registry: the national id and birth date that pass the inquiry. */
export type RegistryEntry = { nationalId: string; birthDate: string };

/** The demo user's: 0012345679 (a valid check digit), born 1377/12/08. */
export const DEMO_NATIONAL_ID = '0012345679';
export const DEMO_BIRTH_DATE = '1377/12/08';

export const REGISTRY: Readonly<Record<string, RegistryEntry>> = {
  '09121234567': { nationalId: DEMO_NATIONAL_ID, birthDate: DEMO_BIRTH_DATE },
};

export function seedIdentitySettings(): IdentitySettings {
  return {
    enabled: true,
    shahkarBox: true,
    cardBox: true,
    debit: true,
    shahkarCost: 15_000,
    cardCost: 5_000,
    messages: {
      top: 'کد ملی باید متعلق به صاحب همین شماره همراه باشد.',
      approve: 'هویت شما با موفقیت تایید شده است.',
      card_top: 'فقط کارت‌هایی که به نام خودتان صادر شده‌اند ثبت می‌شوند.',
    },
  };
}

export type DemoCard = {
  /** Sixteen digits. */
  number: string;
  birthDate: string;
  verifiedAt: string;
};

export type UserIdentity = { nationalId: string; cards: DemoCard[] };

export type IdentityState = {
  settings: IdentitySettings;
  /** By user id. */
  users: Map<number, UserIdentity>;
};

export function seedIdentity(): IdentityState {
  return { settings: seedIdentitySettings(), users: new Map() };
}

export const IDENTITY_TEXTS = {
  verified: 'هویت شما با موفقیت تایید شد',
  alreadyVerified: 'کد ملی شما قبلاً تایید شده است',
  badNationalId: 'کد ملی وارد شده معتبر نیست',
  mismatch: 'کد ملی با شماره همراه مطابقت ندارد',
  disabled: 'سیستم احراز هویت غیر فعال است',
  nationalIdFirst: 'ابتدا کد ملی خود را تایید کنید',
  badCard: 'شماره کارت معتبر نیست',
  badBirthDate: 'تاریخ تولد معتبر نیست',
  cardMismatch: 'کارت به نام صاحب این کد ملی نیست یا تاریخ تولد نادرست است',
  duplicateCard: 'این کارت قبلاً ثبت شده است',
  cardSaved: 'کارت با موفقیت احراز و ذخیره شد',
  noCard: 'کارت مورد نظر یافت نشد',
  cardRemoved: 'کارت با موفقیت حذف شد',
  lowBalance: 'موجودی کیف پول برای هزینه استعلام کافی نیست',
} as const;
