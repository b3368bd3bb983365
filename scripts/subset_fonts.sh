#!/bin/sh
# Regenerates the web build's fonts in assets/fonts/: DM Sans in each weight
# the app uses, as WOFF2, cut to the Latin letters (the scripts of the app's
# translations other than Devanagari, which DM Sans does not draw). The phone
# builds keep the package's TTF files. Needs pyftsubset with brotli
# (Debian: apt-get install -y fonttools python3-brotli); the output is
# committed, so neither the build nor CI needs them.
set -eu
cd "$(dirname "$0")/.."
# Basic Latin, Latin-1, Latin Extended-A/B and additional, general punctuation, currency and a few symbols.
UNICODES="U+0000-024F,U+0259,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0300-0308,U+0329,U+1E00-1EFF,U+2000-206F,U+20A0-20C0,U+2113,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
for face in 400Regular 500Medium 700Bold; do
  pyftsubset "node_modules/@expo-google-fonts/dm-sans/$face/DMSans_$face.ttf" \
    --unicodes="$UNICODES" --layout-features='*' --flavor=woff2 \
    --output-file="assets/fonts/DMSans_$face.woff2"
done
