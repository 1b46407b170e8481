#!/usr/bin/env bash
# Makes the two demo videos in server/media/: 640x360 VP8 + Opus WebM, a moving colour pattern with
# a running clock, a quiet tone, a keyframe every 1.6 s so the player can seek anywhere quickly, and
# the seek index written at the front of the file so a browser finds it with its first range request.
#   bash server/scripts/generateMedia.sh
set -euo pipefail

FFMPEG="${FFMPEG:-/usr/bin/ffmpeg}"
FONT="/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf"
OUT_DIR="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/media"
mkdir -p "$OUT_DIR"

# read the whole list first: with pipefail, grep -q closing the pipe early would fail the test
have_drawtext() { local list; list="$("$FFMPEG" -hide_banner -filters 2>/dev/null)"; [[ "$list" == *" drawtext "* ]]; }

# make NAME SECONDS LABEL TONE_HZ
make() {
  local name="$1" seconds="$2" label="$3" tone="$4"
  local video="testsrc2=size=640x360:rate=25:duration=${seconds}"
  local filters="hue=H=2*PI*t/${seconds}"
  if have_drawtext && [[ -f "$FONT" ]]; then
    # the clock shows the playback position, so a viewer can check the subtitle timing by eye
    filters+=",drawbox=x=0:y=ih-64:w=iw:h=64:color=black@0.55:t=fill"
    filters+=",drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontsize=34:fontcolor=white:x=20:y=h-50"
    filters+=",drawtext=fontfile=${FONT}:text='${label}':fontsize=22:fontcolor=0x02B14F:x=w-tw-20:y=h-44"
  fi
  "$FFMPEG" -hide_banner -loglevel error -y \
    -f lavfi -i "$video" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=48000:duration=${seconds}" \
    -filter_complex "[0:v]${filters}[v];[1:a]volume=0.08,afade=t=in:d=1,afade=t=out:st=$((seconds - 1)):d=1[a]" \
    -map "[v]" -map "[a]" \
    -c:v libvpx -b:v 135k -maxrate 200k -bufsize 400k -g 40 -keyint_min 40 -deadline good -cpu-used 2 \
    -c:a libopus -b:a 24k -ac 1 \
    -cues_to_front 1 -metadata title="kovika sample ${seconds}s" \
    "$OUT_DIR/$name"
  echo "$OUT_DIR/$name: $(stat -c %s "$OUT_DIR/$name") bytes"
}

make kovika-sample-60.webm 60 "kovika mẫu 1" 440
make kovika-sample-90.webm 90 "kovika mẫu 2" 330
