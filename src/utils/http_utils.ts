import { settings } from '@/config/env';
import { SplashModel } from '@/model/SplashModel';

/** The splash-data source: a fixed record, delivered after a short delay, no network. */
export class HttpUtils {
  getSplash(): Promise<SplashModel> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const s = settings();
        resolve(
          new SplashModel({
            title: '朗禾科技有限公司',
            content: '朗禾科技有限公司官网',
            url: s.VITE_SPLASH_URL,
            imgUrl: s.VITE_SPLASH_IMG_URL,
          }),
        );
      }, 300);
    });
  }
}
