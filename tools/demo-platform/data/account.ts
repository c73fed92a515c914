// The account screens' data: a subscription package for each membership code, and a payment
// history made from the learner's memberships, dated relative to now. Some fields come in the
// forms the platform mixes (credits as text, a payment without a time).

const DAY = 24 * 60 * 60;

export interface DemoPackage {
  membership: string;
  package_title: string;
  credits: number | string;
  pricing_interval_unit: string;
}

export interface DemoPayment {
  id_user_purchase: number;
  membership: string;
  package_title: string;
  amountWithCurrency: string;
  payment_date_ts?: number | null;
}

const PACKAGES: Record<string, Omit<DemoPackage, 'membership'>> = {
  KRB: { package_title: 'Live Unlimited', credits: 20, pricing_interval_unit: 'month' },
  ORX: { package_title: 'Exam Coaching Plus', credits: '8', pricing_interval_unit: 'month' },
  PLV: { package_title: 'General English Yearly', credits: 96, pricing_interval_unit: 'year' },
  WOQ: { package_title: 'Self Study Basic', credits: 4, pricing_interval_unit: 'week' },
  PEV: { package_title: 'Closed Group Term', credits: 12, pricing_interval_unit: 'term' },
  FEQ: { package_title: 'Tier 2 Starter', credits: 6, pricing_interval_unit: 'month' },
  ZAK: { package_title: 'Classroom Semester', credits: 24, pricing_interval_unit: 'semester' },
  ZAT: { package_title: 'Exam Preparation Term', credits: 10, pricing_interval_unit: 'term' },
};

const PRICES: Record<string, string> = {
  KRB: '€49.00',
  ORX: '€79.00',
  PLV: '€390.00',
  WOQ: '€9.99',
  PEV: '€120.00',
  FEQ: '€59.00',
  ZAK: '€420.00',
  ZAT: '€150.00',
};

/** The package of a membership code, or null for a code the demo has none of. */
export function packageOf(code: string): DemoPackage | null {
  const pkg = PACKAGES[code];
  return pkg ? { membership: code, ...pkg } : null;
}

/**
 * Two payments of each held membership, newest first, the oldest of the first one without a
 * time, and one of a membership the learner no longer holds.
 */
export function paymentsOf(codes: readonly string[], now: number): DemoPayment[] {
  const payments: DemoPayment[] = [];
  let id = 5100;
  codes.forEach((code, i) => {
    for (const monthsAgo of [0, 1]) {
      id += 1;
      payments.push({
        id_user_purchase: id,
        membership: code,
        package_title: PACKAGES[code]?.package_title ?? code,
        amountWithCurrency: PRICES[code] ?? '€10.00',
        payment_date_ts: Math.floor(now - (monthsAgo * 30 + i * 3 + 2) * DAY),
      });
    }
  });
  if (payments.length > 0) payments[1] = { ...payments[1], payment_date_ts: null };
  const gone = Object.keys(PACKAGES).find((code) => !codes.includes(code)) ?? 'PEV';
  payments.push({
    id_user_purchase: id + 1,
    membership: gone,
    package_title: 'Trial week',
    amountWithCurrency: '€1.00',
    payment_date_ts: Math.floor(now - 200 * DAY),
  });
  return payments;
}

/** The learner's pace as "nui/user/progress/classesAttended" answers it: four entries in order. */
export function classesAttended(brand: string): { value: number | string }[] {
  return brand === 'brevi'
    ? [{ value: 12 }, { value: 2 }, { value: 1.5 }, { value: 'You are close to your target pace: one more class a week gets you there.' }]
    : [{ value: 4 }, { value: 3 }, { value: 1 }, { value: 'Book a few more classes to reach your target pace.' }];
}

/** Feedback saved before, by lesson time id: the stars as a number, as the platform may send them. */
export function savedFeedback(): Map<string, { stars: number | string; note: string }> {
  return new Map([['88001', { stars: 4, note: 'Clear explanations, a little fast at the end.' }]]);
}
