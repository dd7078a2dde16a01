#!/usr/bin/env bash
# Regenerates the fixture media of devserver/media/. The generated files are committed; this only
# needs ffmpeg and ImageMagick (Debian: ffmpeg imagemagick) when they have to be made again. Run
# from the repository root.
set -euo pipefail

media=devserver/media
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ff() { ffmpeg -loglevel error -y "$@"; }
still() { ff -f lavfi -i "$2" -frames:v 1 -q:v 7 "$media/$1"; }

# Photos, 480x600.
still beach.jpg "gradients=s=480x600:c0=0x87CEEB:c1=0xF4D03F:x0=0:y0=0:x1=0:y1=600,drawbox=y=380:h=220:w=480:color=0xE8C872@1:t=fill,drawbox=y=340:h=40:w=480:color=0x2E86C1@0.9:t=fill"
still mountains.jpg "color=s=480x600,format=rgb24,geq=r='if(gt(Y\,330+90*sin(X/55)+30*sin(X/17))\,60+Y/10\,250-Y/3)':g='if(gt(Y\,330+90*sin(X/55)+30*sin(X/17))\,95+Y/12\,215-Y/4)':b='if(gt(Y\,330+90*sin(X/55)+30*sin(X/17))\,85\,255-Y/6)'"
still dinner.jpg "gradients=s=480x600:c0=0x6E2C00:c1=0xF5B041:type=radial:x0=240:y0=300:x1=0:y1=0"
still city.jpg "mandelbrot=s=480x600:maxiter=80:start_scale=2.2,gblur=sigma=1.5"
still sunset.jpg "gradients=s=480x600:c0=0xFF5733:c1=0x581845:x0=0:y0=600:x1=0:y1=0,drawbox=x=190:y=260:w=100:h=100:color=0xFFC300@0.95:t=fill"
still forest.jpg "cellauto=s=120x150:rule=110:random_fill_ratio=0.5:seed=7,scale=480:600:flags=bicubic,gblur=sigma=6,colorchannelmixer=rr=0.2:gg=0.75:bb=0.35"
still party.jpg "gradients=s=480x600:c0=0x8E44AD:c1=0x1B2631:type=radial:x0=240:y0=200:x1=480:y1=600,drawbox=x=60:y=80:w=40:h=40:color=0xF1C40F@0.8:t=fill,drawbox=x=360:y=140:w=30:h=30:color=0xE91E63@0.8:t=fill,drawbox=x=200:y=60:w=24:h=24:color=0x1ABC9C@0.8:t=fill,gblur=sigma=5"
still coffee.jpg "gradients=s=480x600:c0=0x3E2723:c1=0xD7CCC8:type=spiral:x0=240:y0=300:x1=480:y1=600"
ff -f lavfi -i "gradients=s=240x300:c0=0xF06292:c1=0xFFF59D:type=radial:x0=120:y0=150:x1=0:y1=0,drawbox=x=100:y=130:w=40:h=40:color=0xFFEB3B@1:t=fill" \
  -frames:v 1 -pix_fmt pal8 "$media/flowers.png"

# Avatars, 240x240, an initial on a gradient.
for spec in lucia:L:0xE74C3C:0xF5B7B1 marco:M:0x2874A6:0xAED6F1 jonas_mette:J:0x117A65:0xA3E4D7 \
  ines:I:0xB9770E:0xFAD7A0 pieter:P:0x6C3483:0xD2B4DE lena:L:0x1F618D:0xA9CCE3 \
  noa_eli:N:0xAF601A:0xF0B27A tomas:T:0x196F3D:0xABEBC6 team:K:0x0E6655:0x18B59C; do
  IFS=: read -r name letter c0 c1 <<<"$spec"
  still "avatar_$name.jpg" "gradients=s=240x240:c0=$c0:c1=$c1:x0=0:y0=0:x1=240:y1=240,drawtext=fontfile=$font:text=$letter:fontsize=130:fontcolor=white@0.9:x=(w-tw)/2:y=(h-th)/2"
done

# Two videos of two seconds, 320x400, H.264 baseline.
h264=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -movflags +faststart)
ff -f lavfi -i "gradients=s=320x400:c0=0x1ABC9C:c1=0x2E86C1:c2=0xF4D03F:nb_colors=3:speed=0.04:r=24" \
  -t 2 "${h264[@]}" -crf 30 "$media/clip_waves.mp4"
ff -f lavfi -i "color=c=0x1B2631:s=320x400:r=24:d=2" -f lavfi -i "color=c=0xF1C40F:s=50x50:r=24:d=2" \
  -f lavfi -i "color=c=0xE91E63:s=40x40:r=24:d=2" -f lavfi -i "color=c=0x1ABC9C:s=36x36:r=24:d=2" \
  -filter_complex "[0][1]overlay=x='40+100*t':y=80[a];[a][2]overlay=x='260-90*t':y=200[b];[b][3]overlay=x=140:y='330-80*t',gblur=sigma=8" \
  -t 2 "${h264[@]}" -crf 30 "$media/clip_lights.mp4"

# A voice message of two seconds, AAC.
ff -f lavfi -i "sine=frequency=220:duration=2,volume=0.4,tremolo=f=5:d=0.7" -c:a aac -b:a 32k -ac 1 \
  "$media/voice_note.m4a"

# An animated image: three numbered frames shown for 400, 800 and 1200 ms (GIF delays in 1/100 s).
convert -size 240x300 -font "$font" -pointsize 150 -gravity center -fill white \
  \( xc:'#E74C3C' -annotate 0 1 -set delay 40 \) \( xc:'#2E86C1' -annotate 0 2 -set delay 80 \) \
  \( xc:'#F1C40F' -annotate 0 3 -set delay 120 \) -loop 0 -layers optimize "$media/frames.gif"

# A file named like an image that holds no image.
printf 'This file is text, not a picture.\n' >"$media/not_an_image.jpg"
