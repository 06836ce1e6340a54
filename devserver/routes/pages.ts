/** Stand-ins for the outside service sites that the home grid opens in the in-app web page. */
import type { Ctx } from '../context';

/** Each site's page under /pages/, with the service it stands in for. */
export const SITE_PAGES: Record<string, { title: string; text: string }> = {
  ride: { title: '快车代驾', text: '叫快车、找代驾，司机就近接单。' },
  food: { title: '餐饮外卖', text: '附近的餐馆和小吃，下单后送餐上门。' },
  ticket: { title: '订票服务', text: '车票、船票和景区门票，在线预订。' },
  courier: { title: '同城快送', text: '同城文件和小件物品，即时取送。' },
  freight: { title: '同城搬运', text: '搬家、拉货，按车型叫车。' },
};

/**
 * One pass handles each character once, so the & of a new entity isn't escaped again: a<b&c
 * becomes a&lt;b&amp;c. A character added to the pattern needs an entry in the map as well, or it
 * would turn into the text undefined.
 */
const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function sitePage(title: string, text: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { margin: 0; padding: 24px 16px; font: 15px/1.6 -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; color: #333; background: #fff; }
h1 { margin: 0 0 12px; font-size: 20px; }
p { margin: 0 0 8px; }
.note { color: #999; font-size: 13px; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
<p>${escape(text)}</p>
<p class="note">这是开发服务的示例页面，正式版本在这里打开合作方的服务网站。</p>
</body>
</html>
`;
}

export function registerPages(ctx: Ctx): void {
  ctx.svc.files.set('/pages/', (name) => {
    // Tests for an own key, because a plain lookup of a name such as constructor would find a
    // member inherited from Object. Unknown names give undefined instead of a page.
    if (!Object.hasOwn(SITE_PAGES, name)) return undefined;
    const page = SITE_PAGES[name]!;
    // The bytes are encoded as UTF-8 to agree with the charset in the type and in the page's meta
    // tag.
    return { type: 'text/html; charset=utf-8', data: Buffer.from(sitePage(page.title, page.text), 'utf8') };
  });
}
