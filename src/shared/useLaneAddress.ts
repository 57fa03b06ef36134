import { useEffect, useState } from 'react';
import { serverAddress } from '../backend';
import { siteHost } from './buildSettings';

export interface LaneAddress {
  /** What a TV opens, e.g. "http://192.168.1.20:8080/lane". */
  text: string;
  /** Only the server's own machine can open it: a TV elsewhere needs the server opened to the network. */
  loopbackOnly: boolean;
}

const configuredHost = () => ((import.meta.env as Record<string, string | undefined>).VITE_SITE_HOST ?? '').trim();

/**
 * The lane address to tell a practice: the site host a build names, else the address the local
 * server gives out (never the portal page's own address, which may be the server's 127.0.0.1),
 * else, until it answers or when it cannot, the page's own host.
 */
export function useLaneAddress(): LaneAddress {
  const [answer, setAnswer] = useState<LaneAddress | null>(null);
  useEffect(() => {
    if (configuredHost()) return;
    let live = true;
    void serverAddress().then((s) => {
      if (live && s) setAnswer({ text: `${s.address}/lane`, loopbackOnly: s.loopbackOnly });
    });
    return () => {
      live = false;
    };
  }, []);
  return answer ?? { text: `${siteHost()}/lane`, loopbackOnly: false };
}
