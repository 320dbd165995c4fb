// The demo moments' files: a video file of exactly `metadata.size` bytes, a stream playlist and a
// thumbnail. The video bytes are filler, not a playable film: the web build's player is our own,
// and the phone's cache only compares sizes.
import type { RouteModule } from './context';

interface MomentWithFiles {
  _id: string;
  caption?: string;
  metadata: { size: number };
}

/** Addresses of a demo moment's files, below the server's origin. */
export const momentFilePaths = (origin: string, id: string) => ({
  videoUrl: `${origin}/api/moment-files/${id}.mp4`,
  cloudFlare: { hlsUrl: `${origin}/api/moment-files/${id}/index.m3u8` },
  thumbnailUrl: `${origin}/api/moment-files/${id}.svg`,
});

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const momentFileRoutes: RouteModule = (api, ctx) => {
  const momentById = (id: string) => (ctx.data().moments as unknown as MomentWithFiles[]).find((m) => m._id === id);

  api.get('/moment-files/:name', (req, res) => {
    const match = /^([0-9a-f]{24})\.(mp4|svg)$/.exec(String(req.params.name));
    const moment = match ? momentById(match[1]) : undefined;
    if (!match || !moment) {
      res.status(404).json({ message: 'No such file' });
      return;
    }
    if (match[2] === 'mp4') {
      const bytes = Buffer.alloc(moment.metadata.size);
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
      res.type('video/mp4').send(bytes);
      return;
    }
    const hue = parseInt(moment._id.slice(-2), 16) * 47 % 360;
    res.type('image/svg+xml').send(
      `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
        `<rect width="360" height="640" fill="hsl(${hue},55%,38%)"/>` +
        `<text x="180" y="600" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${escapeXml(moment.caption ?? '')}</text>` +
        `</svg>`,
    );
  });

  api.get('/moment-files/:id/index.m3u8', (req, res) => {
    const id = String(req.params.id);
    if (!/^[0-9a-f]{24}$/.test(id) || !momentById(id)) {
      res.status(404).json({ message: 'No such stream' });
      return;
    }
    res
      .type('application/vnd.apple.mpegurl')
      .send(`#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:12\n#EXTINF:12.0,\n../${id}.mp4\n#EXT-X-ENDLIST\n`);
  });
};
