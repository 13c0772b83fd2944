#!/usr/bin/env bash
# Redraws the welcome picture and the logo of the front pages with ImageMagick. The PNGs are
# committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p src/images

# Welcome picture: fields under a sun, drawn in the app's greens.
convert -size 720x405 xc:'#e8f5e9' \
  -fill '#fff3c4' -draw 'circle 560,110 560,50' \
  -fill '#81c784' -draw 'polygon 0,300 180,220 360,280 540,210 720,270 720,405 0,405' \
  -fill '#2e7d32' -draw 'polygon 0,350 240,290 480,340 720,300 720,405 0,405' \
  -depth 8 -strip -define png:exclude-chunks=date,time src/images/App-Image.png

# Logo: a green disc with a white leaf.
convert -size 160x160 xc:none \
  -fill '#2e7d32' -draw 'circle 80,80 80,6' \
  -fill '#ffffff' -draw 'ellipse 80,80 28,52 0,360' \
  -fill '#2e7d32' -draw 'line 80,36 80,124' \
  -depth 8 -strip -define png:exclude-chunks=date,time src/images/logo.png
