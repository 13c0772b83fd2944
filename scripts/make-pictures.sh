#!/usr/bin/env bash
# Redraws the bundled pictures with ImageMagick (apt-get install -y imagemagick). The PNGs are
# committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p src/images public

# Person silhouette: shown where a volunteer has no photo yet.
convert -size 200x200 xc:'#e3e7ea' -fill '#9aa5ad' \
  -draw 'circle 100,72 100,34' \
  -draw 'ellipse 100,200 70,78 180,360' \
  -depth 8 -strip -define png:exclude-chunks=date,time src/images/defaultphoto.png

# Neutral placeholder: a framed landscape, shown where an activity has no photo yet.
convert -size 240x180 xc:'#eef1f3' -fill none -stroke '#a7b1b8' -strokewidth 6 \
  -draw 'roundrectangle 20,20 220,160 10,10' \
  -stroke none -fill '#a7b1b8' \
  -draw 'circle 165,60 165,44' \
  -draw 'polygon 32,148 92,78 132,124 152,104 208,148' \
  -depth 8 -strip -define png:exclude-chunks=date,time src/images/activitydefaultphoto.png

# App icon for installs that want bitmaps beside public/icon.svg.
for size in 192 512; do
  k=$(awk "BEGIN { print $size / 48 }")
  convert -size "${size}x${size}" xc:none \
    -draw "scale $k,$k fill #2e7d32 roundrectangle 0,0 48,48 9,9" \
    -draw "scale $k,$k fill #ffffff circle 24,15 24,9" \
    -draw "scale $k,$k fill #ffffff polygon 10,40 24,22 38,40" \
    -draw "scale $k,$k fill #a5d6a7 polygon 24,40 31,30 38,40" \
    -depth 8 -strip -define png:exclude-chunks=date,time "public/icon-${size}.png"
done

# Browsers ask for /favicon.ico whatever the document says.
convert public/icon-192.png -resize 32x32 -depth 8 -strip public/favicon.ico
