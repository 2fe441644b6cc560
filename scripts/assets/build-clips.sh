#!/bin/sh
# Makes the local service's demo video clips: a few seconds of a moving test pattern each, with a tone, as
# small MP4 files (H.264 video, AAC sound) that any browser plays. Run once; the clips are committed.
# Needs Debian's ffmpeg: apt-get install -y ffmpeg
set -eu
cd "$(dirname "$0")/../.."
out=local-service/media/clips
mkdir -p "$out"

command -v ffmpeg >/dev/null || { echo 'build-clips: ffmpeg is missing (apt-get install -y ffmpeg)' >&2; exit 1; }

# name, picture source (an ffmpeg test source with its options) and tone (Hz); each clip looks and sounds different.
clip() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$2:size=320x180:rate=15" \
    -f lavfi -i "sine=frequency=$3:sample_rate=44100" \
    -t 4 -map 0:v -map 1:a \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 32 -g 30 \
    -c:a aac -b:a 32k -ac 1 \
    -movflags +faststart "$out/$1.mp4"
  echo "$out/$1.mp4 $(wc -c < "$out/$1.mp4") bytes"
}

clip lesson-1 testsrc2=alpha=0 440
clip lesson-2 testsrc=decimals=1 523
clip lesson-3 mandelbrot=maxiter=200 659
clip lesson-4 gradients=speed=0.02:c0=0x0074ff:c1=0xff8b04:nb_colors=2 784
