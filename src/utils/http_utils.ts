import { settings, type Settings } from '@/config/env';
import { SplashModel } from '@/model/SplashModel';

/** The fixed splash record of these settings: what every start asks for and stores. */
export function splashRecord(s: Pick<Settings, 'VITE_SPLASH_URL' | 'VITE_SPLASH_IMG_URL'>): SplashModel {
  return new SplashModel({
    title: '朗禾科技有限公司',
    content: '朗禾科技有限公司官网',
    url: s.VITE_SPLASH_URL,
    imgUrl: s.VITE_SPLASH_IMG_URL,
  });
}

/** The splash-data source: a fixed record, delivered after a short delay, no network. */
export class HttpUtils {
  getSplash(): Promise<SplashModel> {
    return new Promise((resolve) => {
      setTimeout(() => resolve(splashRecord(settings())), 300);
    });
  }
}
