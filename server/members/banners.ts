// The fixed pictures of the banner-picture host ("new_houtai/..."), drawn on first request.
import { Canvas, hex, mix } from '../png.ts';

const WHITE = hex('#ffffff');

/** The member centre's enterprise-certification advert. */
function certificationAdvert(): Canvas {
  const a = hex('#2646a3');
  const b = hex('#4f7be8');
  const cv = new Canvas(710, 180).gradient(a, b);
  cv.roundRect(40, 50, 300, 34, 17, WHITE).roundRect(40, 104, 200, 24, 12, mix(b, WHITE, 0.5));
  // a certificate with a seal
  cv.roundRect(470, 30, 180, 120, 12, mix(a, WHITE, 0.85)).rect(495, 60, 130, 8, mix(a, WHITE, 0.4)).rect(495, 80, 100, 8, mix(a, WHITE, 0.4));
  cv.circle(610, 120, 22, hex('#e54d42')).circle(610, 120, 12, mix(hex('#e54d42'), WHITE, 0.5));
  return cv;
}

/** The enterprise pages' banners: a company building on the same blue. */
function enterpriseBanner(): Canvas {
  const a = hex('#1f6f8b');
  const b = hex('#4fb0c6');
  const cv = new Canvas(750, 300).gradient(a, b);
  cv.roundRect(40, 90, 320, 40, 20, WHITE).roundRect(40, 150, 220, 28, 14, mix(b, WHITE, 0.5));
  cv.rect(480, 80, 150, 180, mix(a, WHITE, 0.8));
  for (let row = 0; row < 4; row++) for (let col = 0; col < 3; col++) cv.rect(500 + col * 42, 100 + row * 38, 26, 22, mix(a, WHITE, 0.4));
  return cv;
}

/** The QR poster's first background: a deep blue with light rounds along its foot. */
function posterBackground(): Canvas {
  const blue = hex('#0d258a');
  const cv = new Canvas(330, 430).gradient(mix(blue, WHITE, 0.35), mix(blue, WHITE, 0.1));
  for (let i = 0; i < 5; i++) cv.circle(40 + i * 70, 420 - (i % 2) * 30, 50, mix(blue, WHITE, 0.45));
  return cv;
}

const painters: Record<string, () => Canvas> = {
  '1.jpg': certificationAdvert,
  'poster.png': posterBackground,
  'companycheck.png': enterpriseBanner,
  'sharecenter.png': enterpriseBanner,
};

const cache = new Map<string, Buffer>();

/** The PNG bytes of a banner picture by its name; null for a name the host does not serve. */
export function bannerPicture(name: string): Buffer | null {
  if (!Object.prototype.hasOwnProperty.call(painters, name)) return null;
  let png = cache.get(name);
  if (!png) {
    png = painters[name]().toPng();
    cache.set(name, png);
  }
  return png;
}
