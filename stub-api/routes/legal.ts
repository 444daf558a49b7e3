import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';

/**
 * The platform's public legal documents and support phone: "/api/v1/legal-documents", open without a
 * session. The texts follow the request's Accept-Language (fa when it names none of the three).
 */

type Language = 'fa' | 'en' | 'ar';

export interface LegalStubState {
  terms: Record<Language, string>;
  privacy: Record<Language, string>;
  /** null answers `contact_methods: { support_phone: null }`. */
  supportPhone: string | null;
  /** When set, answered as it stands instead of the documents above (to test malformed answers). */
  rawBody: unknown;
}

export function seedLegalState(): LegalStubState {
  return {
    terms: {
      fa: [
        'شرایط استفاده از پنل فروشنده',
        '',
        '۱. فروشنده مسئول درستی قیمتها و موجودی اعلامشده در فروشگاه خود است.',
        '۲. هر سفارش پس از تأیید فروشنده قطعی میشود.',
        '۳. حساب کاربری شخصی است و نباید در اختیار دیگران قرار گیرد.',
      ].join('\n'),
      en: [
        'Terms of use of the seller panel',
        '',
        '1. The seller is responsible for the prices and stock published in their shop.',
        '2. An order is final once the seller approves it.',
        '3. The account is personal and must not be shared.',
      ].join('\n'),
      ar: [
        'شروط استخدام لوحة البائع',
        '',
        '1. البائع مسؤول عن صحة الأسعار والمخزون المعلن في متجره.',
        '2. يصبح الطلب نهائياً بعد موافقة البائع.',
        '3. الحساب شخصي ولا يجوز مشاركته.',
      ].join('\n'),
    },
    privacy: {
      fa: [
        'سیاست حفظ حریم خصوصی',
        '',
        'شماره همراه شما فقط برای ورود و ارسال کد تأیید به کار میرود.',
        'اطلاعات مشتریان شما بدون اجازه شما در اختیار دیگران قرار نمیگیرد.',
      ].join('\n'),
      en: [
        'Privacy policy',
        '',
        'Your mobile number is used only to sign you in and to send verification codes.',
        "Your customers' data is never shared without your consent.",
      ].join('\n'),
      ar: [
        'سياسة الخصوصية',
        '',
        'يُستخدم رقم هاتفك فقط لتسجيل الدخول وإرسال رموز التحقق.',
        'لا تتم مشاركة بيانات عملائك دون موافقتك.',
      ].join('\n'),
    },
    supportPhone: '021-8877 6655',
    rawBody: undefined,
  };
}

function languageOf(c: Context): Language {
  const header = (c.req.header('Accept-Language') ?? '').trim().toLowerCase();
  if (header.startsWith('en')) return 'en';
  if (header.startsWith('ar')) return 'ar';
  return 'fa';
}

export function registerLegalRoutes(app: Hono, state: () => StubState): void {
  app.get('/api/v1/legal-documents', (c) => {
    const legal = state().legal;
    if (legal.rawBody !== undefined) return c.json(legal.rawBody as object);
    const language = languageOf(c);
    return c.json({
      success: true,
      data: {
        terms_and_conditions: legal.terms[language],
        privacy_policy: legal.privacy[language],
        contact_methods: { support_phone: legal.supportPhone },
      },
    });
  });

  /**
   * { terms?, privacy?, supportPhone?, rawBody? }: change the documents for a test. `terms` and `privacy`
   * set the text of every language; `rawBody` (any JSON, null to clear) replaces the whole answer.
   */
  app.put('/__test/legal-documents', async (c) => {
    const body = await c.req.json<{
      terms?: string;
      privacy?: string;
      supportPhone?: string | null;
      rawBody?: unknown;
    }>();
    const legal = state().legal;
    if (typeof body.terms === 'string') legal.terms = { fa: body.terms, en: body.terms, ar: body.terms };
    if (typeof body.privacy === 'string')
      legal.privacy = { fa: body.privacy, en: body.privacy, ar: body.privacy };
    if (body.supportPhone !== undefined) legal.supportPhone = body.supportPhone;
    if (body.rawBody !== undefined) legal.rawBody = body.rawBody === null ? undefined : body.rawBody;
    return c.json({ ok: true });
  });
}
