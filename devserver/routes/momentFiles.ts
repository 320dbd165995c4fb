// The demo moments' files: a video file of exactly `metadata.size` bytes and a stream playlist
// (thumbnails are drawn pictures). The video bytes are filler, not a playable film: the web
// build's player is our own, and the phone's cache only compares sizes.
import type { RouteModule } from './context';

interface MomentWithFiles {
  _id: string;
  metadata: { size: number };
}

/** Addresses of a demo moment's files, below the server's origin. */
export const momentFilePaths = (origin: string, id: string) => ({
  videoUrl: `${origin}/api/moment-files/${id}.mp4`,
  cloudFlare: { hlsUrl: `${origin}/api/moment-files/${id}/index.m3u8` },
});

export const momentFileRoutes: RouteModule = (api, ctx) => {
  const momentById = (id: string) => (ctx.data().moments as unknown as MomentWithFiles[]).find((m) => m._id === id);

  api.get('/moment-files/:name', (req, res) => {
    const match = /^([0-9a-f]{24})\.mp4$/.exec(String(req.params.name));
    const moment = match ? momentById(match[1]) : undefined;
    if (!match || !moment) {
      res.status(404).json({ message: 'No such file' });
      return;
    }
    const bytes = Buffer.alloc(moment.metadata.size);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
    res.type('video/mp4').send(bytes);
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
