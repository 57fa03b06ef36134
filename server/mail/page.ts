import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string) {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const STYLE = `body{font-family:system-ui,-apple-system,sans-serif;background:#0f0f23;color:#eeeeee;margin:0;
display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#1a1a2e;padding:32px;border-radius:12px;width:min(420px,90vw);box-sizing:border-box}
h1{font-size:1.4rem;margin:0 0 16px}label{display:block;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border-radius:6px;border:1px solid #444;background:#0f0f23;color:#eee}
button{margin-top:16px;padding:10px 16px;border:0;border-radius:6px;background:#e94560;color:#fff;cursor:pointer;font-size:1rem}
button.secondary{background:#333}p.error{color:#ff8a9b}a{color:#4ecca3}ul{padding:0;list-style:none}li{margin:6px 0}`;

/**
 * Sends one of the server's own small pages. Nothing on them may be framed or leak its address
 * (it carries a one-time code) to another site; a script runs only when given here.
 */
export function sendPage(reply: FastifyReply, title: string, body: string, script?: string, status = 200) {
  const nonce = crypto.randomBytes(16).toString('base64');
  const csp = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    script ? `script-src 'nonce-${nonce}'` : null,
    "form-action 'self'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "connect-src 'self'",
  ]
    .filter(Boolean)
    .join('; ');
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main>${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body></html>`;
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', csp)
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(html);
}

/** Form posts of these pages, parsed without a further dependency; for the calling plugin only. */
export function registerFormParser(app: FastifyInstance) {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
}
