#!/usr/bin/env bash
# Makes the five short feedback sounds of the scanning screens with sox:
#   bash scripts/assets/make_sounds.sh
# Needs sox with MP3 support (Debian: apt-get install -y sox libsox-fmt-mp3).
set -euo pipefail
out="$(cd "$(dirname "$0")/../.." && pwd)/public/assets"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# tone NAME FREQUENCY SECONDS: a sine tone with short fades, mono 44.1 kHz.
tone() {
  sox -n -r 44100 -c 1 "$tmp/$1.wav" synth "$3" sine "$2" fade q 0.005 "$3" 0.02 gain -6
}

# success: one short high beep.
tone success 1760 0.12
sox "$tmp/success.wav" "$out/success.mp3"

# error: two low buzzes.
sox -n -r 44100 -c 1 "$tmp/buzz.wav" synth 0.15 square 220 fade q 0.005 0.15 0.02 gain -12
sox -n -r 44100 -c 1 "$tmp/gap.wav" trim 0 0.06
sox "$tmp/buzz.wav" "$tmp/gap.wav" "$tmp/buzz.wav" "$out/error.mp3"

# warning: a falling pair of tones.
tone warn_a 988 0.14
tone warn_b 740 0.18
sox "$tmp/warn_a.wav" "$tmp/warn_b.wav" "$out/warning.mp3"

# line complete: a rising pair of tones.
tone line_a 1319 0.09
tone line_b 1760 0.12
sox "$tmp/line_a.wav" "$tmp/line_b.wav" "$out/line_complete.mp3"

# order complete: a rising major arpeggio.
tone order_a 1047 0.09
tone order_b 1319 0.09
tone order_c 1568 0.09
tone order_d 2093 0.22
sox "$tmp/order_a.wav" "$tmp/order_b.wav" "$tmp/order_c.wav" "$tmp/order_d.wav" "$out/order_complete.mp3"

ls -l "$out"/*.mp3
