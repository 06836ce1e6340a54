import { GetHome, type MainTasklist } from '@/jsonserialize/get_home';
import type { Reply } from '@/request/reply';

/** The carousel's item height on the home tab. */
export const BANNER_ITEM_HEIGHT = 288;

export interface BannerImage {
  img_url: string;
}

export interface HomeLists {
  banners: BannerImage[];
  tasks: MainTasklist[];
}

/** The home reply's two lists; throws when it is unreadable or lacks them. */
export function readHome(reply: Reply): HomeLists {
  const data = GetHome.fromJson(reply.body).data;
  if (!data?.banner || !data.tasklist) throw new Error('home reply without its lists');
  return { banners: data.banner.map((b) => ({ img_url: b.image ?? '' })), tasks: [...data.tasklist] };
}
