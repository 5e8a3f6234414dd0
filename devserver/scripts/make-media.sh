#!/usr/bin/env bash
# Regenerates the demo pictures and videos in devserver/assets/uploads.
# Needs ImageMagick and ffmpeg (Debian packages); the committed files are what the seed uses,
# so running this is only needed to change the artwork.
set -euo pipefail
cd "$(dirname "$0")/../assets/uploads"
FONT=DejaVu-Sans-Bold

pic() { # file width height from to label
  mkdir -p "$(dirname "$1")"
  convert -size "$2x$3" "gradient:$4-$5" -gravity center -font "$FONT" -pointsize $(( $3 / 7 )) \
    -fill white -stroke '#00000055' -strokewidth 1 -annotate 0 "$6" -quality 72 "$1"
}

for c in Pune Mumbai Nagpur Bengaluru Ahmedabad Chandigarh Nashik; do
  pic "cities/$(echo "$c" | tr 'A-Z' 'a-z').jpg" 480 320 '#0D7DCF' '#FFA748' "$c"
done
pic slider/motor.jpg 720 320 '#0D7DCF' '#0a4f85' 'Motor Insurance'
pic slider/health.jpg 720 320 '#2e9e5b' '#0D7DCF' 'Health Insurance'
pic slider/home.jpg 720 320 '#FFA748' '#c0642b' 'Home Insurance'
pic "overview/programme overview.jpg" 720 400 '#0D7DCF' '#FFA748' 'ORVI Programme'
for i in 1 2 3; do
  pic "videos/lesson$i.jpg" 480 270 '#263238' '#0D7DCF' "Lesson $i"
  pic "videos/expert$i.jpg" 480 270 '#37474f' '#FFA748' "Expert talk $i"
  pic "journeys/journey$i.jpg" 480 270 '#4a148c' '#FFA748' "Journey $i"
  pic "journeys/avatar$i.jpg" 128 128 '#FFA748' '#0D7DCF' "A$i"
  pic "learning/picture$i.jpg" 480 300 '#eceff1' '#90a4ae' "Figure $i"
done
for i in 1 2 3 4; do pic "news/news$i.jpg" 480 270 '#1b5e20' '#0D7DCF' "News $i"; done
for i in 1 2 3 4 5 6 7; do pic "gallery/batch$i.jpg" 640 420 '#0D7DCF' '#2e9e5b' "Batch photo $i"; done
pic profiles/demo-asha.jpg 256 256 '#FFA748' '#0D7DCF' 'Asha'
pic certificates/badge.png 200 200 '#FFA748' '#0D7DCF' 'ORVI'

vid() { # file colour label
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$2:s=320x180:d=4:r=15" \
    -vf "drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text='$3 %{eif\:t+1\:d}':fontcolor=white:fontsize=24:x=(w-tw)/2:y=(h-th)/2" \
    -c:v libx264 -preset veryslow -crf 32 -pix_fmt yuv420p -movflags +faststart "videos/$1"
}
vid intro.mp4 '#0D7DCF' 'ORVI intro'
vid product.mp4 '#2e9e5b' 'Product training'
vid journey.mp4 '#c0642b' 'My journey'
