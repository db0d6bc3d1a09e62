// Makes the demo course videos in demo-service/public/demo/vod/: a moving test picture with a tone, WebM (VP8 and
// Opus, which Chromium plays without H.264), 40 s each, with cues so that seeking works on a static
// server. Needs Debian's ffmpeg. Run by hand: `node tools/vod/make_demo_clips.mjs`; the output is committed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../../demo-service/public/demo/vod/', import.meta.url));
mkdirSync(out, { recursive: true });

/** File ids of the demo coursewares, each with its own tone. */
const CLIPS = [
  ['demo-vod-60111', 440],
  ['demo-vod-60112', 494],
  ['demo-vod-60121', 523],
  ['demo-vod-60122', 587],
  ['demo-vod-60211', 659],
  ['demo-vod-60212', 698],
];
const SECONDS = 40;
const LIMIT = 300 * 1024;

for (const [fileId, tone] of CLIPS) {
  const file = `${out}${fileId}.webm`;
  const args = [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=15:duration=${SECONDS}`,
    '-f', 'lavfi', '-i', `sine=frequency=${tone}:duration=${SECONDS}:sample_rate=48000`,
    '-c:v', 'libvpx', '-b:v', '30k', '-maxrate', '40k', '-bufsize', '96k', '-g', '30', '-deadline', 'good',
    '-c:a', 'libopus', '-b:a', '12k', '-ac', '1',
    '-cues_to_front', '1', '-reserve_index_space', '8192',
    file,
  ];
  const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${fileId}`);
  const size = statSync(file).size;
  if (size > LIMIT) throw new Error(`${fileId}.webm is ${size} bytes, over ${LIMIT}`);
  console.log(`${fileId}.webm ${size} bytes`);
}
