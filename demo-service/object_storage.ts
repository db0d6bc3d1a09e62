/* The image host: signed uploads of user pictures and feedback photos, and generated pictures. */
import { HttpResponse, http } from 'msw';
import { Constant } from '@/config/constant';
import { forcedResponse } from './http_kit';
import { recordRequest } from './journal';
import { demoStore } from './store';
import { takeForced } from './switches';

/**
 * An upload key must start with one of these and have something after it; the bare prefix is
 * refused.
 */
const UPLOAD_PREFIXES = ['/app/user/avatar/', '/app/feedback/'];

const PALETTE = ['#C25C27', '#8C6A4F', '#5B7F6E', '#4F6A8C', '#9C4F6A', '#B08A3E'];

/**
 * The first matching pattern wins, so order matters: a path holding both "banner" and "course"
 * gets the banner's label. A path that matches none falls back to a default label.
 */
const LABELS: Array<[RegExp, string]> = [
  [/default_avatar|\/avatar\//, '头像'],
  [/banner/, '澄曜国学'],
  [/course|goods/, '课程'],
  [/qrcode/, '二维码'],
  [/article/, '国学'],
  [/video/, '短视频'],
  [/menu/, '工具'],
];

/**
 * The `>>> 0` keeps the running value an unsigned 32-bit integer, so the remainder taken from it
 * is never a negative index. For "ab" the result is 97 * 31 + 98 = 3105.
 */
function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A flat picture with a label, sized for its kind (banners wide, avatars round). */
export function generatedPicture(path: string): string {
  // The same path gets the same colour each time, so a picture does not change between loads. A
  // hash of 3105 gives 3105 % 6 = 3, the fourth colour.
  const colour = PALETTE[hash(path) % PALETTE.length];
  const label = LABELS.find(([re]) => re.test(path))?.[1] ?? '澄曜';
  if (/avatar/.test(path)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#F3E9E2"/><circle cx="100" cy="78" r="38" fill="${colour}"/><path d="M30 190c8-44 38-66 70-66s62 22 70 66z" fill="${colour}"/></svg>`;
  }
  // A name ending in _WxH asks for that size (covers of a masonry wall).
  const sized = /_(\d{2,4})x(\d{2,4})(\.\w+)?$/.exec(path);
  // A size in the name wins over the banner size: "/banner_300x400.jpg" gives 300 by 400, and
  // "/banner.jpg" gives 750 by 320.
  const [w, h] = sized ? [Number(sized[1]), Number(sized[2])] : /banner/.test(path) ? [750, 320] : [400, 400];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w - 60}" cy="60" r="120" fill="#fff" fill-opacity="0.12"/><text x="50%" y="54%" fill="#fff" font-size="${Math.round(h / 7)}" font-family="serif" text-anchor="middle">${label}</text></svg>`;
}

export const objectStorageHandlers = [
  http.put(`${Constant.imageHost}/*`, async ({ request }) => {
    // The decoded path keeps its leading slash, which is the form the prefixes, the signatures and
    // the stored objects use. The GET handler decodes in the same way, so an upload is found again
    // under its key.
    const key = decodeURIComponent(new URL(request.url).pathname);
    const authorization = request.headers.get('Authorization') ?? '';
    // Recorded before any check, so tests also see uploads that are refused or forced to fail.
    recordRequest({
      method: 'PUT',
      url: request.url,
      path: key,
      query: {},
      search: '',
      body: undefined,
      headers: Object.fromEntries(request.headers.entries()),
    });
    const forced = takeForced(key);
    if (forced) {
      const response = forcedResponse(forced.kind, forced.message);
      if (response) return response;
    }
    const allowed = UPLOAD_PREFIXES.some((prefix) => key.startsWith(prefix) && key.length > prefix.length);
    // The header must equal the signature stored for this very key; one issued for another key
    // gets the 403.
    if (!allowed || !authorization || demoStore.data.cosSigns.get(key) !== authorization) {
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', {
        status: 403,
        headers: { 'Content-Type': 'application/xml' },
      });
    }
    const bytes = await request.arrayBuffer();
    demoStore.data.objects.set(key, { type: request.headers.get('Content-Type') || 'image/jpeg', bytes });
    return new HttpResponse(null, { status: 200, headers: { ETag: `"${hash(key).toString(16)}"` } });
  }),
  http.get(`${Constant.imageHost}/*`, ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname);
    const stored = demoStore.data.objects.get(path);
    // An uploaded picture takes precedence over a generated one, and comes back with the type it
    // was sent with.
    if (stored) return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } });
    // A drawn SVG cannot stand in for a package or a video, so these names answer 404 unless such
    // an object was stored.
    if (/\.(apk|mp4|webm)$/.test(path)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(generatedPicture(path), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
