import { loadEnv, type Plugin } from 'vite';
import { entryHeadLines, fillEntryHead, outsideOrigins } from './src/website/entryHead';
import { siteBaseMarker } from './src/shared/crawlerFiles';
import { buildsHosted } from './vite.hosted-driver';

/** Fills the entry page's setting-dependent head lines and, on "/", preloads the website frame. */
export function entryHead(): Plugin {
  let lines: Record<string, string> = {};
  let origins: { script: string[]; connect: string[] } = { script: [], connect: [] };
  return {
    name: 'quillora-entry-head',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      // A build for the local server without the site's address leaves a marker that the server
      // fills with its own address, so link previews and structured data get absolute addresses.
      const servedByUs = config.command === 'build' && !buildsHosted(config.mode, config.envDir || process.cwd());
      lines = entryHeadLines({
        siteUrl: env.VITE_SITE_URL || (servedByUs ? siteBaseMarker : ''),
        analyticsId: env.VITE_ANALYTICS_ID ?? '',
        adsConversionId: env.VITE_ADS_CONVERSION_ID ?? '',
        analyticsTagUrl: env.VITE_ANALYTICS_TAG_URL ?? '',
        siteVerification: env.VITE_SITE_VERIFICATION ?? '',
      });
      origins = outsideOrigins(env);
    },
    // The server's Content-Security-Policy allows exactly these outside origins.
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'app-origins.json', source: `${JSON.stringify(origins)}\n` });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const filled = fillEntryHead(html, lines);
        const frame = Object.values(ctx.bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith('/src/website/frame.ts'),
        );
        if (!frame) return filled;
        const href = JSON.stringify('/' + frame.fileName);
        const preload = `<script>if(location.pathname==='/'){var p=document.createElement('link');p.rel='modulepreload';p.crossOrigin='';p.href=${href};document.head.appendChild(p);}</script>`;
        return filled.replace('</head>', `  ${preload}\n  </head>`);
      },
    },
  };
}
