// GET /j/<number>[?pwd=…]: the page a join link opens in a browser. It tries the app
// (merovan://join/<number>) and offers the web app at the same address path, for a receiver without
// the app. Everything from the address is data: the number is digits only, the password is encoded
// into the links and never written into the page as it came.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import * as z from 'zod';

// Tries the app once; if the page is still in front a moment later, the app is not there and the
// web link below is the way in.
const SCRIPT = `(function () {
  var app = document.getElementById('app');
  var hint = document.getElementById('hint');
  if (!app) return;
  var timer = setTimeout(function () { hint.hidden = false; }, 1500);
  document.addEventListener('visibilitychange', function () { if (document.hidden) clearTimeout(timer); });
  window.location.href = app.href;
})();`;
const SCRIPT_HASH = createHash('sha256').update(SCRIPT).digest('base64');

const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': `default-src 'none'; script-src 'sha256-${SCRIPT_HASH}'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`);

/** The meeting number of a link: 1–20 digits once spaces and dashes are taken out. */
export function joinNumber(text: string): string | undefined {
  const digits = text.replace(/[\s-]/g, '');
  return /^\d{1,20}$/.test(digits) ? digits : undefined;
}

const grouped = (number: string) => number.replace(/(\d{3})(?=\d)/g, '$1 ');

// The app's theme colours by role (src/theme/theme.ts cannot load outside React Native).
const COLORS = {
  background: '#FFFFFF',
  onBackground: '#1C1B1F',
  primary: '#3271E2',
  primaryText: '#1F62DB',
  onPrimary: '#FFFFFF',
};

const STYLE = `body{margin:0;font-family:system-ui,-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;
background:${COLORS.background};color:${COLORS.onBackground}}
main{max-width:420px;margin:64px auto;padding:24px}h1{font-size:24px;margin:0 0 16px}p{font-size:16px;line-height:24px}
a.button{display:block;margin-top:16px;padding:12px 16px;border-radius:24px;text-align:center;text-decoration:none;
font-size:16px}a.primary{background:${COLORS.primary};color:${COLORS.onPrimary}}
a.secondary{border:1px solid ${COLORS.primary};color:${COLORS.primaryText}}`;

function page(title: string, body: string, script: boolean): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>${script ? `\n<script>${SCRIPT}</script>` : ''}
</body>
</html>
`;
}

export function joinPage(number: string, password: string, webAppUrl: string): string {
  const query = password ? `?pwd=${encodeURIComponent(password)}` : '';
  const appLink = `merovan://join/${number}${query}`;
  const webLink = `${webAppUrl.replace(/\/+$/, '')}/j/${number}${query}`;
  return page(
    `加入会议 ${grouped(number)}`,
    `<h1>加入会议</h1>
<p>会议号：${escapeHtml(grouped(number))}</p>${password ? '\n<p>链接中已包含入会密码。</p>' : ''}
<a class="button primary" id="app" href="${escapeHtml(appLink)}">在 merovan 应用中打开</a>
<p id="hint" hidden>没有打开应用？可以在浏览器中加入。</p>
<a class="button secondary" id="web" href="${escapeHtml(webLink)}">在浏览器中加入</a>`,
    true,
  );
}

export function invalidJoinPage(): string {
  return page('链接无效', '<h1>链接无效</h1>\n<p>请检查会议链接是否完整。</p>', false);
}

export function joinPageRoutes(webAppUrl: string) {
  // A password that is not one text of at most 64 characters is left out of the link.
  const query = z.object({ pwd: z.string().max(64).catch('') });
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    app.get(
      '/j/:number',
      { schema: { params: z.object({ number: z.string() }), querystring: query } },
      async (request, reply) => {
        const number = joinNumber(request.params.number);
        const password = request.query.pwd;
        reply.headers(HEADERS);
        if (!number) {
          return reply.status(400).send(invalidJoinPage());
        }
        return reply.send(joinPage(number, password, webAppUrl));
      },
    );
  };
}
