#!/usr/bin/env bash
# Draws the five sample profile photos of the set-up's photo step with ImageMagick:
# simple portraits of our own, face and shoulders well lit and centred, one of them a couple.
set -euo pipefail
out="$(dirname "$0")/../assets/images/profilePhoto/yes"
mkdir -p "$out"

# person <cx> <skin> <shirt> <hair>: the draw primitives of one bust centred at x = cx.
person() {
  local cx=$1 skin=$2 shirt=$3 hair=$4
  printf -- "-fill '%s' -draw 'ellipse %d,390 112,110 180,360' " "$shirt" "$cx"
  printf -- "-fill '%s' -draw 'roundrectangle %d,228 %d,282 10,10' " "$skin" $((cx - 20)) $((cx + 20))
  printf -- "-fill '%s' -draw 'ellipse %d,170 60,72 0,360' " "$skin" "$cx"
  printf -- "-fill '%s' -draw 'ellipse %d,124 64,40 180,360' " "$hair" "$cx"
  printf -- "-fill '#2B2B2B' -draw 'circle %d,172 %d,177' -draw 'circle %d,172 %d,177' " \
    $((cx - 22)) $((cx - 22)) $((cx + 22)) $((cx + 22))
  printf -- "-stroke '#9C4A3A' -strokewidth 4 -fill none -draw 'arc %d,192 %d,214 20,160' -stroke none " \
    $((cx - 18)) $((cx + 18))
}

draw() {
  local name=$1 gradient=$2
  shift 2
  eval "convert -size 360x360 gradient:'$gradient' $* -quality 85 '$out/$name'"
}

draw 1yes.jpg '#FBD3B5-#F29A76' "$(person 180 '#E8B592' '#18B59C' '#3B2A20')"
draw 2yes.jpg '#BFE7F5-#5FA8D3' \
  "-fill '#1E1410' -draw 'roundrectangle 112,120 248,300 40,40' $(person 180 '#8D5B3E' '#F2C14E' '#1E1410')"
draw 3yes.jpg '#D8F3DC-#52B788' \
  "$(person 112 '#E7B48F' '#F1FAEE' '#6B4226') $(person 248 '#C68B59' '#264653' '#2B2118')"
draw 4yes.jpg '#FFE5EC-#FF8FAB' \
  "-fill '#C9A227' -draw 'roundrectangle 106,110 254,320 50,50' $(person 180 '#F3C9A8' '#5E60CE' '#C9A227')"
draw 5yes.jpg '#E9E3FF-#8E7DBE' \
  "$(person 180 '#A86B4C' '#E76F51' '#222222') -fill '#222222' -draw 'roundrectangle 118,70 242,112 14,14' -draw 'rectangle 96,104 264,116'"
