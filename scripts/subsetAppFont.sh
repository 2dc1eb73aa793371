#!/usr/bin/env bash
# Rebuilds the app font: M PLUS Rounded 1c Regular (SIL OFL 1.1) cut down to the
# Latin, punctuation, currency (₹) and symbol ranges the school's texts use. The
# full font carries Japanese and weighs 3.4 MB; other scripts fall back to the
# system font. Two forms of the same cut: a TTF for the phones, a WOFF2 (about a
# third smaller on the wire) for the browser. Needs fontTools and, for the WOFF2,
# brotli (Debian: python3-fonttools python3-brotli); the source font comes from its
# npm package, fetched into a scratch folder since the app ships only the cut.
set -euo pipefail
cd "$(dirname "$0")/.."
src=$(mktemp -d)
trap 'rm -rf "$src"' EXIT
npm pack --silent --pack-destination "$src" @expo-google-fonts/m-plus-rounded-1c@0.4.4 >/dev/null
tar -xzf "$src"/*.tgz -C "$src"
cut() {
  python3 -m fontTools.subset \
    "$src"/package/400Regular/MPLUSRounded1c_400Regular.ttf \
    --unicodes="U+0000-024F,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-21FF,U+2200-22FF,U+25A0-25FF" \
    --layout-features='*' \
    "$@"
}
cut --output-file=app/assets/fonts/MPLUSRounded1c_400Regular-latin.ttf
cut --flavor=woff2 --output-file=app/assets/fonts/MPLUSRounded1c_400Regular-latin.woff2
cp "$src"/package/LICENSE_FONT app/assets/fonts/OFL.txt
