// A fake of the video service: its oEmbed endpoint (the real answer's shape,
// 401 or 404 for refused ids), thumbnails and a bare embed page.
// `refused` lists ids the service will not embed; `calls` collects oEmbed ids.

// A 1×1 grey PNG.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64');

function fakeYoutube({ refused = [], status = 404, calls } = {}) {
  return (url) => {
    const u = new URL(url);
    if (u.pathname === '/oembed') {
      const id = new URL(u.searchParams.get('url') || '', 'https://www.youtube.com').searchParams.get('v') || '';
      if (calls) calls.push(id);
      if (refused.includes(id)) return { status, contentType: 'text/html', body: status === 401 ? 'Unauthorized' : 'Not Found' };
      return {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          title: `Video ${id}`,
          author_name: 'Kanal',
          author_url: 'https://www.youtube.com/@kanal',
          type: 'video',
          height: 113,
          width: 200,
          version: '1.0',
          provider_name: 'YouTube',
          provider_url: 'https://www.youtube.com/',
          thumbnail_height: 360,
          thumbnail_width: 480,
          thumbnail_url: `https://i.ytimg.com/vi/${id}/hqdefault.jpg`,
          html: `<iframe width="200" height="113" src="https://www.youtube.com/embed/${id}?feature=oembed" frameborder="0" allowfullscreen title="Video ${id}"></iframe>`,
        }),
      };
    }
    if (u.hostname.endsWith('ytimg.com')) return { status: 200, contentType: 'image/png', body: PIXEL };
    if (u.pathname.startsWith('/embed/')) {
      return { status: 200, contentType: 'text/html', body: `<!doctype html><body style="margin:0;background:#000;color:#fff">player ${u.pathname.slice(7)}</body>` };
    }
    return { status: 404, contentType: 'text/plain', body: 'Not Found' };
  };
}

module.exports = { fakeYoutube };
