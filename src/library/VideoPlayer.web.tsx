import { createElement } from 'react';
import { embedUrl } from './videoCatalog';
import type { VideoPlayerProps } from './VideoPlayer';

/**
 * The embedded player on the web: a sandboxed frame that may run the player
 * but neither open windows nor move this page.
 */
export function VideoPlayer({ id }: VideoPlayerProps) {
  return createElement('iframe', {
    'data-testid': 'video-iframe',
    src: embedUrl(id),
    title: 'YouTube',
    allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#000000' },
  });
}
