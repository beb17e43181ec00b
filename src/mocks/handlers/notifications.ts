/*
 * Answers the inbox, read-mark, push settings and push registration requests from memory. The
 * inbox is built on the first request that needs it and then shared by the list and read-mark
 * routes, so a mark set by one shows in the next page read by the other. Apart from the demo push
 * route, each handler lets a forced failure answer first, then checks the bearer header where the
 * route needs one, and then looks at its own scenario switch. The demo push route skips these
 * checks and hands its data straight to the page's push code.
 */
import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { deliverDemoPushMessage } from '../../platform/push/push-demo';
import { forcedFailure, scenario } from '../control';

/**
 * The app-core notification inbox and push endpoints of the back-end double, with a seeded inbox of
 * 45 entries (three pages) over today, yesterday, this week and earlier, in several categories,
 * read and unread; read marks are remembered until `resetDemoInbox`.
 *
 * Switches:
 * - `scenario.notifications`: `fail` (every inbox page 500), `fail-more` (pages after the first
 *   500), `read-fail` (read marks 500), `empty` (no entries).
 * - `scenario.push`: `no-config` (the settings answer is incomplete), `register-fail` or
 *   `link-fail` (that call answers 500).
 * - POST ".../app-core/demo-push" with {"data": {...}} delivers a push message to the demo page.
 */

const base = `${apiBaseUrl()}/app-core`;
const pageSize = 20;
const hourMs = 3_600_000;

interface SeedEntry {
  readonly type: string;
  readonly title: Record<string, string> | string;
  readonly body: Record<string, string> | string;
  /**
   * Left out by templates that lead nowhere in particular; the answer then carries an empty
   * object, so the member is present on each entry.
   */
  readonly data?: Record<string, unknown>;
  readonly ageHours: number;
  readonly read: boolean;
}

/**
 * Templates without age or read state, since both follow from an entry's position in the inbox.
 * The nine templates are gone through five times to make the 45 entries, so adding one changes
 * which kind stands at which position.
 */
const kinds: readonly Omit<SeedEntry, 'ageHours' | 'read'>[] = [
  {
    type: 'booking_confirmed',
    title: {
      en: 'Booking confirmed',
      fa: 'رزرو تأیید شد',
      ar: 'تم تأكيد الحجز',
      tr: 'Rezervasyon onaylandı',
    },
    body: {
      en: 'Your flight to Istanbul is booked.',
      fa: 'پرواز شما به استانبول رزرو شد.',
      ar: 'تم حجز رحلتك إلى إسطنبول.',
      tr: 'İstanbul uçuşunuz rezerve edildi.',
    },
  },
  {
    type: 'support_reply',
    title: {
      en: 'New reply on your ticket',
      fa: 'پاسخ تازه به تیکت شما',
      ar: 'رد جديد على تذكرتك',
      tr: 'Talebinize yeni yanıt',
    },
    body: {
      en: 'Our team answered your question.',
      fa: 'همکاران ما به پرسش شما پاسخ دادند.',
      ar: 'أجاب فريقنا عن سؤالك.',
      tr: 'Ekibimiz sorunuzu yanıtladı.',
    },
    data: { action: 'open_support_ticket', id: 'T-1042' },
  },
  {
    type: 'check-in reminder',
    title: {
      en: 'Check-in is open',
      fa: 'پذیرش پرواز باز شد',
      ar: 'تسجيل الوصول متاح',
      tr: 'Check-in açıldı',
    },
    body: {
      en: 'Check in online for tomorrow’s flight.',
      fa: 'برای پرواز فردا آنلاین پذیرش شوید.',
      ar: 'سجّل وصولك عبر الإنترنت لرحلة الغد.',
      tr: 'Yarınki uçuşunuz için çevrim içi check-in yapın.',
    },
  },
  {
    type: 'payment_received',
    title: {
      en: 'Payment received',
      fa: 'پرداخت دریافت شد',
      ar: 'تم استلام الدفعة',
      tr: 'Ödeme alındı',
    },
    body: {
      en: 'We received your payment.',
      fa: 'پرداخت شما دریافت شد.',
      ar: 'استلمنا دفعتك.',
      tr: 'Ödemenizi aldık.',
    },
  },
  {
    type: 'price_drop',
    title: {
      en: 'Fares dropped',
      fa: 'قیمت‌ها پایین آمد',
      ar: 'انخفضت الأسعار',
      tr: 'Fiyatlar düştü',
    },
    body: {
      en: 'Flights to Dubai are cheaper this week.',
      fa: 'پروازهای دبی این هفته ارزان‌تر است.',
      ar: 'الرحلات إلى دبي أرخص هذا الأسبوع.',
      tr: 'Dubai uçuşları bu hafta daha ucuz.',
    },
  },
  {
    type: 'visa_ready',
    title: {
      en: 'Your e-visa is ready',
      fa: 'ویزای الکترونیک شما آماده است',
      ar: 'تأشيرتك الإلكترونية جاهزة',
      tr: 'e-Vizeniz hazır',
    },
    body: {
      en: 'Download it before you travel.',
      fa: 'پیش از سفر آن را دانلود کنید.',
      ar: 'نزّلها قبل السفر.',
      tr: 'Seyahatten önce indirin.',
    },
    data: { route: '/trips' },
  },
  {
    type: 'gate_change',
    title: {
      en: 'Gate changed',
      fa: 'گیت پرواز تغییر کرد',
      ar: 'تغيّرت البوابة',
      tr: 'Kapı değişti',
    },
    body: {
      en: 'Your flight now leaves from gate B12.',
      fa: 'پرواز شما اکنون از گیت B12 است.',
      ar: 'تغادر رحلتك الآن من البوابة B12.',
      tr: 'Uçuşunuz artık B12 kapısından kalkıyor.',
    },
  },
  {
    type: 'hotel_stay',
    title: {
      en: 'Hotel booking reminder',
      fa: 'یادآوری رزرو هتل',
      ar: 'تذكير بحجز الفندق',
      tr: 'Otel rezervasyonu hatırlatması',
    },
    body: {
      en: 'Your stay starts on Friday.',
      fa: 'اقامت شما از جمعه آغاز می‌شود.',
      ar: 'تبدأ إقامتك يوم الجمعة.',
      tr: 'Konaklamanız cuma günü başlıyor.',
    },
  },
  {
    type: 'security_login',
    title: {
      en: 'New sign-in',
      fa: 'ورود تازه',
      ar: 'تسجيل دخول جديد',
      tr: 'Yeni oturum açma',
    },
    body: {
      en: 'Your account was used on a new phone.',
      fa: 'با حساب شما روی گوشی تازه‌ای وارد شدند.',
      ar: 'تم استخدام حسابك على هاتف جديد.',
      tr: 'Hesabınız yeni bir telefonda kullanıldı.',
    },
  },
];

/** Ages in hours: a few today, some yesterday, the rest spread over the week and earlier. */
function ageOf(index: number): number {
  // Positions 0 to 5 give 0 to 7.5 hours, so shortly after midnight some of these already fall on
  // the previous day.
  if (index < 6) return index * 1.5;
  // Positions 6 to 11 give 32 to 37 hours. Each band starts above the end of the one before, which
  // keeps the list newest first without a sort.
  if (index < 12) return 26 + index;
  // Positions 12 to 23 give 132 to 198 hours, about five and a half to just over eight days.
  if (index < 24) return 60 + index * 6;
  // Positions 24 to 44 give 680 to 1,080 hours, that is 28 to 45 days.
  return 200 + index * 20;
}

/**
 * Null means not built yet. One inbox serves all sessions, whatever their token, so tests that
 * depend on unread entries need a reset first.
 */
let inbox: Record<string, unknown>[] | null = null;

function seededInbox(): Record<string, unknown>[] {
  // Handing back the same array keeps the read marks, and also the creation times, which stay
  // fixed at the moment of the first build.
  if (inbox) return inbox;
  // Read once for the whole list, so the gaps between entries are exactly those of the age bands.
  const now = Date.now();
  inbox = Array.from({ length: 45 }, (_, index) => {
    // The remainder wraps round the templates: position 10 gives 10 % 9 = 1, the support reply.
    const kind = kinds[index % kinds.length] as (typeof kinds)[number];
    // Every third entry is read, and so is everything from position 30 on. That leaves 20 unread:
    // 14 on page 1, 6 on page 2 and none on page 3.
    const read = index % 3 === 2 || index >= 30;
    const created = new Date(now - ageOf(index) * hourMs).toISOString();
    return {
      id: `n-${index + 1}`,
      notificationUuid: `00000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
      type: kind.type,
      title: kind.title,
      body: kind.body,
      data: kind.data ?? {},
      createdAt: created,
      readAt: read ? created : null,
    };
  });
  return inbox;
}

/** Forgets the read marks: the next request sees the seeded inbox again. */
export function resetDemoInbox(): void {
  inbox = null;
}

const demoFirebaseSettings = {
  apiKey: 'demo-api-key',
  appId: '1:151:android:demo',
  projectId: 'zenvo-demo',
  messagingSenderId: '151000000000',
  storageBucket: '',
  extra: { iosBundleId: '' },
};

const serverError = () => HttpResponse.json({ message: 'Internal error' }, { status: 500 });

function signedIn(request: Request): boolean {
  // Only the form of the header counts: "Bearer", white space, then at least one other character.
  // The token itself is not looked up, and a lower-case "bearer" is refused.
  return /^Bearer\s+\S+/.test(request.headers.get('authorization') ?? '');
}

export const notificationHandlers = [
  http.get(`${base}/notifications`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (!signedIn(request)) return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
    // A missing, zero or non-numeric page becomes 1 through the fallback, and a negative one is
    // raised to 1, so the slice below never starts before the list.
    const page = Math.max(1, Number(new URL(request.url).searchParams.get('page')) || 1);
    const mode = scenario('notifications');
    if (mode === 'fail' || (mode === 'fail-more' && page > 1)) return serverError();
    // The empty mode bypasses the stored inbox without clearing it; once switched off, the entries
    // return with their read marks.
    const all = mode === 'empty' ? [] : seededInbox();
    // Page 3 takes positions 40 to 44, so it is short. Page 4 starts at 60, past the end, and
    // gives an empty list rather than an error.
    return HttpResponse.json({ items: all.slice((page - 1) * pageSize, page * pageSize) });
  }),
  http.post(`${base}/notifications/:id/read`, async ({ request, params }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (!signedIn(request)) return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
    // Comes before the look-up, so in this mode an unknown id also gets 500, not 404, and no mark
    // is set.
    if (scenario('notifications') === 'read-fail') return serverError();
    const entry = seededInbox().find((item) => item.id === params.id);
    if (!entry) return HttpResponse.json({ message: 'Not found' }, { status: 404 });
    // Changes the stored entry itself, which is how the next list request sees it. An entry
    // already read keeps its first read time, so repeating the call is harmless.
    entry.readAt ??= new Date().toISOString();
    return HttpResponse.json({ success: true });
  }),
  http.get(`${base}/firebase-configs`, async () => {
    const failure = await forcedFailure();
    if (failure) return failure;
    // Still a 200 answer, so the caller has to notice the incomplete settings from the content,
    // not from the status.
    if (scenario('push') === 'no-config') return HttpResponse.json({ apiKey: '', appId: '' });
    return HttpResponse.json(demoFirebaseSettings);
  }),
  http.post(`${base}/notification-endpoints`, async () => {
    const failure = await forcedFailure();
    if (failure) return failure;
    // Registering needs no bearer header, unlike linking below, so it also works before sign-in.
    return scenario('push') === 'register-fail' ? serverError() : HttpResponse.json({ success: true });
  }),
  http.post(`${base}/notification-endpoints/link`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (!signedIn(request)) return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
    return scenario('push') === 'link-fail' ? serverError() : HttpResponse.json({ success: true });
  }),
  http.post(`${base}/demo-push`, async ({ request }) => {
    // A body that is not JSON makes the parse reject; it is turned into null here, and the message
    // is then delivered with empty data instead of the request failing.
    const body = (await request.json().catch(() => null)) as { data?: unknown } | null;
    const data =
      typeof body?.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {};
    // Sent with data only and no notification part; the id takes the current time in milliseconds.
    deliverDemoPushMessage({ data, messageId: `demo-${Date.now()}`, notification: null });
    return HttpResponse.json({ delivered: true });
  }),
];
