#!/usr/bin/env bash
# Rasterises the app's mark (assets/images/*.svg) into the icons app.json names (the
# notification icon is the mark in one colour on nothing, for Android's status bar).
# Needs rsvg-convert (Debian: librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/../assets/images"
rsvg-convert -w 1024 -h 1024 icon.svg -o icon.png
rsvg-convert -w 1024 -h 1024 adaptive-icon.svg -o adaptive-icon.png
rsvg-convert -w 48 -h 48 icon.svg -o favicon.png
rsvg-convert -w 96 -h 96 notification-icon.svg -o notification-icon.png
# The web app manifest's icons (copied into each web build by scripts/webApp.ts).
mkdir -p web
rsvg-convert -w 192 -h 192 icon.svg -o web/icon-192.png
rsvg-convert -w 512 -h 512 icon.svg -o web/icon-512.png
rsvg-convert -w 512 -h 512 maskable-icon.svg -o web/icon-maskable-512.png
