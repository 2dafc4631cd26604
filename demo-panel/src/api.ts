/** The endpoints the app calls, mounted below API_PATH. */
import { Hono } from 'hono';
import type { JsonObject } from './controlTypes';
import { authOf, objectBody, originOf, refusal, userRequired, type PanelEnv } from './http';
import { mountOrderHistory } from './orderHistory';
import { mountIdentity } from './identity';
import { placeOrder } from './orders';
import { mountPayments } from './payments';
import { mountProfile } from './profile';
import { mountWheel, withWheelChances } from './wheel';
import {
  BRANDS,
  CATEGORIES,
  SERVICES,
  brandJson,
  brandOfCategory,
  categoryJson,
  findService,
  serviceJson,
} from './seed/catalogue';
import { homeRowsFor } from './seed/home';
import { layoutBody } from './seed/layouts';
import { serviceListBody } from './seed/servicesList';
import { updatesPage } from './seed/updates';
import { createTicketRoutes } from './tickets';
import {
  checkCode,
  isIranMobile,
  issueCode,
  openSession,
  profileJson,
  userOrCreate,
  type PanelState,
} from './state';
import { createWalletApi, recordOrderCharge } from './wallet';
import { formatToman } from './format';

/**
 * Everything the API needs from outside comes in here. `now` gives milliseconds, since its result
 * goes straight into `new Date`, so a test can set the time that codes, orders and registrations
 * see.
 */
export type ApiDeps = {
  readonly state: PanelState;
  /** Stands in for the SMS gateway: receives the text a user would get. */
  readonly deliverSms: (text: string) => void;
  readonly now: () => number;
};

/**
 * The order matters: registration names the first key in this list that is not a string, even when
 * several are absent.
 */
const DEVICE_KEYS = ['fcm_token', 'device_uuid', 'os_type', 'model', 'os_version', 'app_signature', 'app_version', 'platform'];
const KEPT_REGISTRATIONS = 20;

/**
 * Builds the routes around one `state` object that the handlers and the mounted modules read and
 * change in place. Handlers that need a user put `requireUser` first and then take it from
 * `c.get('user')`; those open to signed-out visitors call `authOf` and accept a null user.
 */
export function createApi({ state, deliverSms, now }: ApiDeps): Hono<PanelEnv> {
  const api = new Hono<PanelEnv>();

  const requireUser = userRequired(state);

  api.get('/layout', (c) => {
    if (c.req.query('platform') !== 'direct') return refusal(c, 422, 'پلتفرم نامعتبر است', 'platform');
    const origin = originOf(c);
    const { user } = authOf(c, state);
    const body = layoutBody(state.layoutName, origin, user ? profileJson(user, origin) : null, {
      appUpdate: state.appUpdate,
      rulesText: state.rulesText,
      privacyText: state.privacyText,
      config: state.configOverrides,
    });
    // Rows set through the override win over the layout's own. `??` falls back on null or
    // undefined alone, so an empty list stays empty.
    const rows = homeRowsFor(state.homeRows, origin) ?? body['home_rows'];
    const homeRows = Array.isArray(rows) ? rows : [];
    // Wheel chances belong to a user, so a signed-out visitor gets a plain copy of the rows.
    return c.json({ ...body, home_rows: user ? withWheelChances(homeRows, state, user, now()) : [...homeRows] });
  });

  api.post('/register-device', (c) => {
    const body = objectBody(c);
    if (!body) return refusal(c, 422, 'اطلاعات دستگاه نامعتبر است');
    // This asks for strings, not for filled ones: an empty `fcm_token` passes, and `device_uuid`
    // gets its own emptiness check below.
    const missing = DEVICE_KEYS.find((key) => typeof body[key] !== 'string');
    if (missing) return refusal(c, 422, `فیلد ${missing} الزامی است`, missing);
    if (body['platform'] !== 'direct') return refusal(c, 422, 'پلتفرم نامعتبر است', 'platform');
    if (body['device_uuid'] === '') return refusal(c, 422, 'شناسه دستگاه الزامی است', 'device_uuid');
    const { user } = authOf(c, state);
    // A device may register before sign-in; its `user_id` is then null.
    state.registrations.push({ at: new Date(now()).toISOString(), user_id: user?.id ?? null, body });
    // Drops from the front, so the newest 20 remain: with 21 entries one is removed, with 20 or
    // fewer the count is 0 and nothing is.
    state.registrations.splice(0, Math.max(0, state.registrations.length - KEPT_REGISTRATIONS));
    return c.json({ success: true, message: 'دستگاه با موفقیت ثبت شد' });
  });

  api.post('/auth/otp/request', (c) => {
    const body = objectBody(c);
    if (!body) return refusal(c, 422, 'درخواست نامعتبر است');
    const mobile = body['mobile'];
    // Checked apart from the format so that a blank field is told it is required, not that the
    // number is invalid.
    if (typeof mobile !== 'string' || mobile === '') return refusal(c, 422, 'شماره موبایل الزامی است', 'mobile');
    if (!isIranMobile(mobile)) return refusal(c, 422, 'شماره موبایل معتبر نیست', 'mobile');
    const sent = issueCode(state, mobile, now());
    deliverSms(`کد ورود برای ${mobile.slice(0, 4)}*** : ${sent}`);
    return c.json({ success: true, message: 'کد تأیید به شماره موبایل شما پیامک شد', data: { expires_in: 300 } });
  });

  api.post('/auth/otp/verify', (c) => {
    const body = objectBody(c);
    if (!body) return refusal(c, 422, 'درخواست نامعتبر است');
    const mobile = body['mobile'];
    if (!isIranMobile(mobile)) return refusal(c, 422, 'شماره موبایل معتبر نیست', 'mobile');
    const given = body['code'];
    if (typeof given !== 'string' || given === '') return refusal(c, 422, 'کد تأیید الزامی است', 'code');
    const deviceName = body['device_name'];
    if (typeof deviceName !== 'string' || deviceName === '') return refusal(c, 422, 'نام دستگاه الزامی است', 'device_name');
    // Every outcome but "ok" returns here, so no user is created and no session opened for a
    // failed code.
    switch (checkCode(state, mobile, given, now())) {
      case 'none':
        return refusal(c, 422, 'ابتدا کد تأیید را درخواست کنید', 'code');
      case 'expired':
        return refusal(c, 422, 'کد تأیید منقضی شده است؛ دوباره درخواست کنید', 'code');
      case 'wrong':
        return refusal(c, 422, 'کد وارد شده اشتباه است', 'code');
      case 'locked':
        return refusal(c, 422, 'تعداد تلاش‌های ناموفق زیاد بود؛ دوباره کد بگیرید', 'code');
      case 'ok':
        break;
    }
    const user = userOrCreate(state, mobile);
    // Read the flag before the next line sets it, or nobody would be reported as new. It is kept
    // apart from the user's existence because a user record can be there before the first sign-in.
    const isNewUser = !user.hasSignedIn;
    user.hasSignedIn = true;
    const token = openSession(state, user);
    return c.json({
      success: true,
      message: isNewUser ? 'ثبت‌نام با موفقیت انجام شد' : 'ورود با موفقیت انجام شد',
      data: { ...profileJson(user, originOf(c)), token, user_id: user.id, is_new_user: isNewUser },
    });
  });

  api.get('/profile', requireUser, (c) => c.json({ success: true, data: profileJson(c.get('user'), originOf(c)) }));

  mountProfile(api, state, requireUser);
  mountWheel(api, state, requireUser, now);

  api.get('/notifications', requireUser, (c) => c.json({ success: true, data: state.notifications }));

  api.get('/brands', (c) => c.json({ success: true, data: BRANDS.map(brandJson) }));

  api.get('/categories', (c) => {
    const brandId = c.req.query('brand_id') ?? '';
    // A missing `brand_id` becomes an empty string and is refused too. A numeric id without
    // categories is no error: it answers success with an empty list.
    if (!/^\d+$/.test(brandId)) return refusal(c, 422, 'شناسه پلتفرم نامعتبر است', 'brand_id');
    return c.json({ success: true, data: CATEGORIES.filter((cat) => cat.brandId === Number(brandId)).map(categoryJson) });
  });

  api.get('/services/list', requireUser, (c) => {
    if (c.req.query('platform') !== 'direct') return refusal(c, 422, 'پلتفرم نامعتبر است', 'platform');
    return c.json(serviceListBody(state.servicesListSize));
  });

  api.get('/updates', requireUser, (c) => {
    const page = c.req.query('page') ?? '';
    // Pages count from 1, so "0", "01" and a missing page are refused, while "10" passes.
    if (!/^[1-9]\d*$/.test(page)) return refusal(c, 422, 'شماره صفحه نامعتبر است', 'page');
    return c.json(updatesPage(Number(page), c.req.query('type') ?? 'all'));
  });

  // The digits-only pattern keeps this route from also matching `/services/list`. Unlike the
  // categories route, an unknown id answers 404, so an empty list here means a known category
  // without services.
  api.get('/services/:category{[0-9]+}', requireUser, (c) => {
    if (c.req.query('platform') !== 'direct') return refusal(c, 422, 'پلتفرم نامعتبر است', 'platform');
    const categoryId = Number(c.req.param('category'));
    if (!CATEGORIES.some((cat) => cat.id === categoryId)) return refusal(c, 404, 'دسته‌بندی یافت نشد');
    return c.json({ success: true, data: SERVICES.filter((s) => s.categoryId === categoryId).map(serviceJson) });
  });

  api.get('/find-service/:id{[0-9]+}', (c) => {
    const service = findService(Number(c.req.param('id')));
    if (!service) return refusal(c, 404, 'سرویس مورد نظر یافت نشد');
    // `brand_id` falls back to 0 when the service's category has no brand.
    return c.json({
      success: true,
      brand_id: brandOfCategory(service.categoryId) ?? 0,
      cate_id: service.categoryId,
      data: serviceJson(service),
    });
  });

  api.post('/orders', requireUser, (c) => {
    const user = c.get('user');
    const body = objectBody(c);
    if (!body) return refusal(c, 422, 'اطلاعات سفارش نامعتبر است');
    // `placeOrder` decides and prices; the handler does the booking. A refused order leaves here
    // with the status and body it chose, before any charge.
    const outcome = placeOrder(body, user, originOf(c), new Date(now()));
    if (!outcome.accepted) return c.json(outcome.body, outcome.status);
    // From here to the push there is no `await`, so no other request can come between the charge,
    // the wallet record and the stored order. The balance must drop before `balance_formatted` is
    // built below, which reports what is left.
    user.balance -= outcome.order.charge;
    recordOrderCharge(state, user.id, outcome.order.charge, now());
    // Takes the current number and then advances it: at 41 this order is 41 and the next one 42.
    // The stored order and the answer share the value.
    const orderId = state.nextOrderId++;
    state.orders.push({ ...outcome.order, order_id: orderId, created_at: new Date(now()).toISOString() });
    const data: JsonObject = { order_id: orderId, charge: outcome.order.charge, balance_formatted: formatToman(user.balance) };
    return c.json({ success: true, message: 'سفارش شما با موفقیت ثبت شد', data });
  });

  mountOrderHistory(api, { state, now, requireUser });
  // The tickets are passed as a function so that each call reads `state.tickets` as it is then;
  // passing the array would tie the routes to the one present at mounting.
  api.route('/tickets', createTicketRoutes(() => state.tickets, requireUser, now));
  api.route('/', createWalletApi(state, now));
  mountIdentity(api, state, requireUser, now);
  mountPayments(api, state, requireUser);

  return api;
}
