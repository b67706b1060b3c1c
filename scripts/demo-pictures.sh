#!/usr/bin/env bash
# Draws every picture the client and the demo backend show, so that demo mode needs nothing from outside
# the machine. Flat art only: ImageMagick primitives plus Noto Sans CJK for the Chinese words.
#
#   demo/assets/oss/static/app/…  fixed pictures of the asset server
#   demo/assets/static/activity/… fixed pictures of the mini-site static folder
#   demo/assets/oss/demo/…        content pictures the demo data hands out as object keys
#   public/static/…, public/packageA/static/…  pictures shipped with the client
#
# Safe to run again: every file is rewritten from scratch, byte for byte the same.
#
#   npm run demo:pictures
set -euo pipefail

cd "$(dirname "$0")/.."
command -v convert >/dev/null || { echo 'demo-pictures.sh needs ImageMagick (apt-get install imagemagick)' >&2; exit 1; }
convert -list font | grep -q 'Noto-Sans-CJK-SC' ||
  { echo 'demo-pictures.sh needs Noto Sans CJK (apt-get install fonts-noto-cjk)' >&2; exit 1; }

OSS=demo/assets/oss
APP=$OSS/static/app
ACT=demo/assets/static/activity
DEMO=$OSS/demo
PUB=public

FONT=Noto-Sans-CJK-SC
FONTB=Noto-Sans-CJK-SC-Bold

BLUE='#1677ff'
BLUE_D='#0b4fc7'
BLUE_L='#e8f1ff'
GREY='#999999'
DARK='#333333'
MID='#666666'

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# No time stamps or comments in the files, so a rerun changes nothing in git.
PNG=(-strip -define png:exclude-chunks=date,time -define png:compression-level=9)
JPG=(-strip -sampling-factor 4:2:0 -interlace none -quality 78)
# Flat art needs few colours; without dithering the palette images stay small and the gradients still read as
# smooth at phone sizes.
FEW=(+dither -colors 128)

out() { mkdir -p "$(dirname "$1")"; echo "$1"; }

# rgrad W H RADIUS ANGLE C1 C2 FILE: a gradient with rounded corners, the base of tags, buttons and the logo
rgrad() {
  convert -size "$1x$2" -define gradient:angle="$4" gradient:"$5-$6" \
    \( -size "$1x$2" xc:black -fill white -draw "roundrectangle 0,0 $(($1 - 1)),$(($2 - 1)) $3,$3" \) \
    -alpha off -compose copy_opacity -composite "$7"
}

# ---------------------------------------------------------------------------------------------------------
# Glyphs. Each prints MVG on a 100 × 100 grid; icon() scales it to the requested size. Drawn at 4× and
# reduced, which gives cleaner edges than drawing small.

line() { echo "fill none stroke '$1' stroke-width ${2:-7} stroke-linecap round stroke-linejoin round"; }
solid() { echo "stroke none fill '$1'"; }

# star_path cx cy outer inner
star_path() {
  awk -v cx="$1" -v cy="$2" -v ro="$3" -v ri="$4" 'BEGIN {
    pi = atan2(0, -1); s = "M"
    for (i = 0; i < 10; i++) { a = (-90 + 36 * i) * pi / 180; r = (i % 2) ? ri : ro
      s = s sprintf(" %.1f %.1f", cx + r * cos(a), cy + r * sin(a)); if (i == 0) s = s " L" }
    print s " Z" }'
}

# gear_path cx cy outer inner teeth
gear_path() {
  awk -v cx="$1" -v cy="$2" -v ro="$3" -v ri="$4" -v n="$5" 'BEGIN {
    pi = atan2(0, -1); st = 360 / n; s = ""
    for (k = 0; k < n; k++) { a = k * st
      split((a - 0.27 * st) " " (a - 0.14 * st) " " (a + 0.14 * st) " " (a + 0.27 * st), an, " ")
      split(ri " " ro " " ro " " ri, rr, " ")
      for (j = 1; j <= 4; j++) { t = an[j] * pi / 180
        s = s sprintf("%s %.1f %.1f ", (s == "" ? "M" : "L"), cx + rr[j] * cos(t), cy + rr[j] * sin(t)) } }
    print s "Z" }'
}

g_home() {
  [ -n "${2:-}" ] && echo "$(solid "$2") path 'M 27 42 L 50 23 L 73 42 L 73 83 L 27 83 Z'"
  echo "$(line "$1") path 'M 15 48 L 50 18 L 85 48' path 'M 27 40 L 27 83 L 73 83 L 73 40'"
  echo "path 'M 43 83 L 43 63 L 57 63 L 57 83'"
}
g_meeting() {
  [ -n "${2:-}" ] && echo "$(solid "$2") rectangle 19,21 81,63"
  echo "$(line "$1") path 'M 11 20 L 89 20' path 'M 19 20 L 19 64 L 81 64 L 81 20'"
  echo "path 'M 50 64 L 50 76' path 'M 33 89 L 50 76 L 67 89' path 'M 31 52 L 43 40 L 54 48 L 69 33'"
}
g_live() {
  [ -n "${2:-}" ] && echo "$(solid "$2") roundrectangle 14,26 86,84 12,12"
  echo "$(line "$1") roundrectangle 14,26 86,84 12,12 path 'M 36 10 L 50 24 L 64 10'"
  echo "$(solid "$1") path 'M 42 42 L 64 55 L 42 68 Z'"
}
g_book() {
  [ -n "${2:-}" ] && echo "$(solid "$2") path 'M 50 30 C 40 22 26 22 14 26 L 14 80 C 26 76 40 76 50 84 C 60 76 74 76 86 80 L 86 26 C 74 22 60 22 50 30 Z'"
  echo "$(line "$1") path 'M 50 30 C 40 22 26 22 14 26 L 14 80 C 26 76 40 76 50 84 C 60 76 74 76 86 80 L 86 26 C 74 22 60 22 50 30 Z'"
  echo "path 'M 50 30 L 50 82'"
}
g_person() {
  [ -n "${2:-}" ] && echo "$(solid "$2") circle 50,34 50,50 path 'M 19 86 C 21 66 35 57 50 57 C 65 57 79 66 81 86 Z'"
  echo "$(line "$1") circle 50,34 50,50 path 'M 19 86 C 21 66 35 57 50 57 C 65 57 79 66 81 86 Z'"
}
g_people() {
  echo "$(line "$1") circle 38,36 38,49 path 'M 12 84 C 13 66 25 58 38 58 C 51 58 63 66 64 84 Z'"
  echo "path 'M 62 25 C 72 22 80 30 78 40 C 77 46 72 50 66 50' path 'M 72 58 C 82 60 88 70 88 80'"
}
g_pin() {
  echo "$(line "$1") path 'M 50 90 C 50 90 20 63 20 41 C 20 23 33 10 50 10 C 67 10 80 23 80 41 C 80 63 50 90 50 90 Z'"
  echo "circle 50,41 50,52"
}
g_calendar() {
  echo "$(line "$1") roundrectangle 14,20 86,86 9,9 path 'M 14 41 L 86 41' path 'M 34 10 L 34 28' path 'M 66 10 L 66 28'"
  [ -n "${2:-}" ] && echo "$(solid "$1") circle 34,59 34,64 circle 50,59 50,64 circle 66,59 66,64 circle 34,74 34,79 circle 50,74 50,79"
  return 0
}
g_clock() { echo "$(line "$1") circle 50,50 50,13 path 'M 50 28 L 50 51 L 66 61'"; }
g_trash() {
  echo "$(line "$1") path 'M 16 27 L 84 27' path 'M 39 27 L 39 15 L 61 15 L 61 27' path 'M 26 27 L 31 87 L 69 87 L 74 27'"
  echo "path 'M 43 42 L 44 72' path 'M 57 42 L 56 72'"
}
g_funnel() { echo "$(line "$1") path 'M 14 18 L 86 18 L 58 52 L 58 80 L 42 89 L 42 52 Z'"; }
g_eye() { echo "$(line "$1") path 'M 7 50 C 26 21 74 21 93 50 C 74 79 26 79 7 50 Z' circle 50,50 50,63"; }
g_eye_shut() {
  echo "$(line "$1") path 'M 9 40 C 28 66 72 66 91 40' path 'M 22 54 L 13 65' path 'M 39 61 L 35 74'"
  echo "path 'M 61 61 L 65 74' path 'M 78 54 L 87 65'"
}
g_mic() {
  echo "$(line "$1") roundrectangle 37,10 63,58 13,13 path 'M 24 44 C 24 78 76 78 76 44' path 'M 50 70 L 50 88'"
  echo "path 'M 34 89 L 66 89'"
}
g_bell() {
  echo "$(line "$1") path 'M 17 73 L 83 73' path 'M 27 73 L 27 47 C 27 32 37 21 50 21 C 63 21 73 32 73 47 L 73 73'"
  echo "path 'M 41 82 C 43 90 57 90 59 82' path 'M 50 11 L 50 21'"
}
g_refresh() {
  echo "$(line "$1") path 'M 80 52 C 78 70 65 83 48 83 C 30 83 17 68 17 50 C 17 32 31 17 50 17 C 61 17 69 22 75 30'"
  echo "path 'M 77 11 L 77 32 L 56 32'"
}
g_triangle_down() { echo "$(solid "$1") path 'M 16 33 L 84 33 L 50 72 Z'"; }
g_chevron_left() { echo "$(line "$1" "${2:-9}") path 'M 61 24 L 35 50 L 61 76'"; }
g_chevron_down() { echo "$(line "$1" "${2:-9}") path 'M 22 36 L 50 64 L 78 36'"; }
g_arrow_down() { echo "$(line "$1" 9) path 'M 50 12 L 50 86' path 'M 26 62 L 50 86 L 74 62'"; }
g_star() {
  local p; p=$(star_path 50 54 42 18)
  if [ -n "${2:-}" ]; then echo "$(solid "$2") stroke '$1' stroke-width 6 stroke-linejoin round path '$p'"
  else echo "$(line "$1" 6) path '$p'"; fi
}
g_thumb() {
  local body="M 36 46 L 49 17 C 58 16 62 24 60 33 L 56 44 L 78 44 C 84 44 88 50 86 57 L 80 80 C 78 85 74 87 69 87 L 36 87 Z"
  [ -n "${2:-}" ] && echo "$(solid "$2") path '$body' roundrectangle 12,45 30,88 3,3"
  echo "$(line "$1" 6) path '$body' roundrectangle 12,45 30,88 3,3"
}
g_share() {
  echo "$(line "$1" 6) path 'M 56 18 L 88 46 L 56 74 L 56 58 C 38 57 24 64 13 82 C 15 57 30 39 56 36 Z'"
}
g_doc() {
  echo "$(line "$1") path 'M 22 9 L 62 9 L 80 27 L 80 91 L 22 91 Z' path 'M 62 9 L 62 27 L 80 27'"
  echo "path 'M 34 46 L 68 46' path 'M 34 60 L 68 60' path 'M 34 74 L 56 74'"
}
g_building() {
  echo "$(line "$1") path 'M 20 88 L 20 16 L 60 16 L 60 88' path 'M 60 40 L 82 40 L 82 88' path 'M 10 88 L 90 88'"
  echo "path 'M 32 32 L 38 32' path 'M 44 32 L 50 32' path 'M 32 48 L 38 48' path 'M 44 48 L 50 48'"
  echo "path 'M 32 64 L 38 64' path 'M 44 64 L 50 64' path 'M 70 56 L 73 56' path 'M 70 72 L 73 72'"
}
g_cap() {
  echo "$(line "$1") path 'M 6 40 L 50 19 L 94 40 L 50 61 Z' path 'M 25 50 L 25 72 C 37 84 63 84 75 72 L 75 50'"
  echo "path 'M 88 44 L 88 68'"
}
g_gear() {
  echo "$(line "$1" 6) path '$(gear_path 50 50 42 31 8)' circle 50,50 50,63"
}
g_wallet() {
  echo "$(line "$1") roundrectangle 12,27 88,84 9,9 path 'M 20 27 L 64 12 L 70 27'"
  echo "path 'M 88 46 L 68 46 C 61 46 58 50 58 56 C 58 62 61 66 68 66 L 88 66'"
}
g_camera() {
  echo "$(line "$1") roundrectangle 10,30 90,84 10,10 path 'M 33 30 L 40 17 L 60 17 L 67 30' circle 50,57 50,73"
  echo "$(solid "$1") circle 78,42 78,46"
}
g_idcard() {
  echo "$(line "$1") roundrectangle 9,20 91,82 9,9 circle 33,44 33,53 path 'M 20 68 C 22 57 44 57 46 68'"
  echo "path 'M 57 40 L 79 40' path 'M 57 53 L 79 53' path 'M 57 66 L 70 66'"
}
g_clipboard() {
  echo "$(line "$1") roundrectangle 18,17 82,91 9,9 roundrectangle 36,9 64,25 4,4 path 'M 34 57 L 46 69 L 67 45'"
}
g_receipt() {
  echo "$(line "$1") path 'M 20 10 L 80 10 L 80 90 L 70 82 L 60 90 L 50 82 L 40 90 L 30 82 L 20 90 Z'"
  echo "path 'M 34 32 L 66 32' path 'M 34 47 L 66 47' path 'M 34 62 L 54 62'"
}
g_crown() { echo "$(line "$1") path 'M 13 74 L 19 30 L 37 50 L 50 21 L 63 50 L 81 30 L 87 74 Z' path 'M 13 87 L 87 87'"; }
g_schedule() {
  echo "$(line "$1") path 'M 56 86 L 20 86 C 15 86 12 83 12 78 L 12 28 C 12 23 15 20 20 20 L 80 20 C 85 20 88 23 88 28 L 88 48'"
  echo "path 'M 12 40 L 88 40' path 'M 32 10 L 32 28' path 'M 68 10 L 68 28' circle 74,74 74,92 path 'M 74 65 L 74 75 L 81 80'"
}
g_listcheck() {
  echo "$(line "$1") path 'M 12 24 L 19 31 L 31 18' path 'M 12 52 L 19 59 L 31 46' path 'M 12 80 L 19 87 L 31 74'"
  echo "path 'M 45 25 L 88 25' path 'M 45 53 L 88 53' path 'M 45 81 L 76 81'"
}
g_renew() {
  echo "$(line "$1") path 'M 48 90 L 18 90 L 18 10 L 58 10 L 76 28 L 76 44' path 'M 58 10 L 58 28 L 76 28'"
  echo "path 'M 30 44 L 58 44' path 'M 30 58 L 46 58' path 'M 92 70 C 92 80 84 88 74 88 C 64 88 56 80 56 70 C 56 60 64 52 74 52 C 80 52 85 55 88 60'"
  echo "path 'M 90 49 L 89 61 L 78 60'"
}
g_check() { echo "$(line "$1" 10) path 'M 24 52 L 42 70 L 77 33'"; }
g_minus() { echo "$(line "$1" 11) path 'M 28 50 L 72 50'"; }
g_bolt() { echo "$(solid "$1") path 'M 58 6 L 22 56 L 46 56 L 40 94 L 78 40 L 54 40 Z'"; }
g_chat() {
  # two speech bubbles, the usual sign for a chat app
  echo "$(solid "$1") ellipse 40,42 27,22 0,360 path 'M 22 56 L 18 70 L 32 62 Z'"
  echo "ellipse 64,61 22,18 0,360 path 'M 78 73 L 82 84 L 70 77 Z'"
  echo "$(solid "$2") circle 31,38 31,41.5 circle 49,38 49,41.5 circle 57,58 57,61 circle 71,58 71,61"
}
g_fruit() {
  echo "$(solid "$1") path 'M 50 36 C 40 28 22 31 22 52 C 22 71 35 88 44 88 C 47 88 48 86 50 86 C 52 86 53 88 56 88 C 65 88 78 71 78 52 C 78 31 60 28 50 36 Z'"
  echo "path 'M 50 31 C 50 20 57 13 66 11 C 66 22 59 29 50 31 Z'"
}

# icon OUT SIZE MVG [BACKGROUND-MVG]: a square icon, transparent outside the glyph.
icon() {
  local o=$1 s=$2 mvg=$3 bg=${4:-} big=$(($2 * 4))
  local k; k=$(awk -v b="$big" 'BEGIN { printf "%.4f", b / 100 }')
  out "$o" >/dev/null
  convert -size "${big}x${big}" xc:none -draw "scale $k,$k $bg $mvg" -resize "${s}x${s}" $([ "$s" -ge 120 ] && echo "${FEW[@]}") "${PNG[@]}" "$o"
}

# ---------------------------------------------------------------------------------------------------------
# Tab bar (shipped with the client): 81 × 81 line icons, grey at rest, blue with a soft fill when selected.

for tab in home meeting live knowledge mine; do
  case $tab in
    home) g=g_home ;; meeting) g=g_meeting ;; live) g=g_live ;; knowledge) g=g_book ;; mine) g=g_person ;;
  esac
  icon "$PUB/static/img/$tab.png" 81 "$($g "$GREY")"
  icon "$PUB/static/img/$tab-active.png" 81 "$($g "$BLUE" '#1677ff30')"
done

# ---------------------------------------------------------------------------------------------------------
# Small line icons of the asset server.

icon "$APP/icon/address.png" 48 "$(g_pin "$GREY")"
icon "$APP/icon/date-line.png" 48 "$(g_calendar "$GREY")"
icon "$APP/icon/date.png" 48 "$(g_calendar "$BLUE" dots)"
icon "$APP/icon/delete.png" 48 "$(g_trash "$GREY")"
icon "$APP/icon/filter.png" 48 "$(g_funnel "$MID")"
icon "$APP/icon/see.png" 48 "$(g_eye "$GREY")"
icon "$APP/icon/hide.png" 48 "$(g_eye_shut "$GREY")"
icon "$APP/icon/view.png" 36 "$(g_eye "$GREY" )"
icon "$APP/icon/mic.png" 48 "$(g_mic "$BLUE")"
icon "$APP/icon/msg.png" 56 "$(g_bell "$DARK")"
icon "$APP/icon/refresh.png" 48 "$(g_refresh "$BLUE")"
icon "$APP/icon/triangle.png" 32 "$(g_triangle_down "$DARK")"
# Over a conference's home picture, so each sits on a dark translucent disc.
DISC="$(solid '#00000059') circle 50,50 50,2"
icon "$APP/icon/left-arrow.png" 64 "$(g_chevron_left white 8)" "$DISC"
icon "$APP/icon/goback-meet.png" 64 "push graphic-context translate 20,20 scale 0.6,0.6 $(g_meeting white) pop graphic-context" "$DISC"
# Sign-in buttons and the chat share button: white marks on their usual round colours.
icon "$APP/icon/wechat-login.png" 96 "push graphic-context translate 18,20 scale 0.64,0.64 $(g_chat white '#07c160') pop graphic-context" "$(solid '#07c160') circle 50,50 50,1"
icon "$APP/icon/wechat.png" 72 "push graphic-context translate 18,20 scale 0.64,0.64 $(g_chat white '#07c160') pop graphic-context" "$(solid '#07c160') circle 50,50 50,1"
icon "$APP/icon/apple-login.png" 96 "push graphic-context translate 22,20 scale 0.56,0.56 $(g_fruit white) pop graphic-context" "$(solid '#111111') circle 50,50 50,1"

# Membership mark: a small gold "VIP" tag, 2:1.
o=$(out "$APP/icon/vip.png")
rgrad 256 128 40 180 '#ffd98a' '#e8a33c' "$TMP/vip.png"
convert "$TMP/vip.png" \
  -font DejaVu-Sans-Bold -pointsize 84 -fill '#6b3d00' -gravity center -annotate +0+2 'VIP' \
  -resize 64x32 "${PNG[@]}" "$o"

# Empty state: a friendly open box with a magnifier, nothing inside.
o=$(out "$APP/icon/no-data.png")
convert -size 1600x1280 xc:none -draw "
  $(solid '#eef4ff') ellipse 800,690 560,470 0,360
  $(solid '#dbe7fb') ellipse 800,1120 420,46 0,360
  $(solid '#b7cff7') path 'M 430 620 L 800 760 L 1170 620 L 800 480 Z'
  $(solid '#ffffff') stroke '#8fb2ef' stroke-width 14 stroke-linejoin round
  path 'M 430 620 L 430 960 L 800 1100 L 800 760 Z' path 'M 1170 620 L 1170 960 L 800 1100 L 800 760 Z'
  $(solid '#d6e4fb') stroke '#8fb2ef' stroke-width 14 stroke-linejoin round
  path 'M 430 620 L 300 760 L 670 900 L 800 760 Z' path 'M 1170 620 L 1300 760 L 930 900 L 800 760 Z'
  $(line '#1677ff' 34) circle 1150,390 1150,510 path 'M 1236 476 L 1330 570'
  $(solid '#ffffff') circle 1150,390 1150,492
  $(line '#1677ff' 34) circle 1150,390 1150,508
  $(line '#a9c4f5' 22) path 'M 1100 360 C 1108 334 1126 318 1150 316'
  $(solid '#ffc53d') circle 420,330 420,352 circle 560,200 560,214
  $(solid '#69b1ff') circle 1350,780 1350,800 circle 300,520 300,512
  $(line '#91caff' 14) path 'M 620 330 L 660 370 M 660 330 L 620 370' path 'M 1390 300 L 1420 330 M 1420 300 L 1390 330'
  " -resize 400x320 "${FEW[@]}" "${PNG[@]}" "$o"

# ---------------------------------------------------------------------------------------------------------
# Knowledge

# banner W H TITLE SUBTITLE COLOUR1 COLOUR2 MOTIF-MVG OUT: a wide flat banner with a heading on the left.
banner() {
  local w=$1 h=$2 title=$3 sub=$4 c1=$5 c2=$6 motif=$7 o; o=$(out "$8")
  convert -size "${w}x${h}" -define gradient:angle=120 gradient:"$c1-$c2" \
    -draw "$(solid '#ffffff14') circle $((w - 90)),$((h / 4)) $((w - 90)),$((h / 4 + h * 6 / 10))
           $(solid '#ffffff10') circle $((w * 2 / 3)),$((h + 20)) $((w * 2 / 3)),$((h / 3))
           $motif" \
    -font "$FONTB" -pointsize $((h * 15 / 100)) -fill white -gravity northwest -annotate +$((h / 6))+$((h * 26 / 100)) "$title" \
    -font "$FONT" -pointsize $((h * 7 / 100)) -fill '#ffffffd0' -annotate +$((h / 6))+$((h * 52 / 100)) "$sub" \
    "${FEW[@]}" "${PNG[@]}" "PNG8:$o"
}

banner 690 280 '知识服务' '报告 · 书籍 · 在线阅读' '#4096ff' '#0b4fc7' "
  push graphic-context translate 430,40 scale 2,2 $(g_book '#ffffffcc' '#ffffff22') pop graphic-context" \
  "$APP/knowledge/banner.png"

icon "$APP/knowledge/know-arrow.png" 32 "$(g_arrow_down "$BLUE")"
icon "$APP/knowledge/online-reading.png" 48 "$(g_book "$BLUE")"
icon "$APP/knowledge/success.png" 240 \
  "push graphic-context translate 20,20 scale 0.6,0.6 $(g_check white) pop graphic-context" \
  "$(solid '#e6f4ea') circle 50,50 50,2 $(solid '#52c41a') circle 50,50 50,16"

# Category icons: the demo data names its categories by these base names. "<name>.png" is the coloured tile
# of the knowledge home grid, "<name>1.png" the lighter chip of the search screen.
KNOW_ICONS=(report book standard paper)
for i in "${!KNOW_ICONS[@]}"; do
  n=${KNOW_ICONS[$i]}
  case $n in
    report) c='#1677ff' g=g_receipt ;; book) c='#fa8c16' g=g_book ;;
    standard) c='#13a8a8' g=g_clipboard ;; paper) c='#722ed1' g=g_doc ;;
  esac
  icon "$APP/knowledge/$n.png" 96 "push graphic-context translate 22,22 scale 0.56,0.56 $($g white) pop graphic-context" \
    "$(solid "$c") roundrectangle 2,2 98,98 26,26"
  icon "$APP/knowledge/${n}1.png" 96 "push graphic-context translate 22,22 scale 0.56,0.56 $($g "$c") pop graphic-context" \
    "$(solid "${c}22") roundrectangle 2,2 98,98 26,26"
done

# ---------------------------------------------------------------------------------------------------------
# Short videos: favourite, like, share, play.

icon "$APP/live/collected.png" 48 "$(g_star '#ffa940' '#ffc53d')"
icon "$APP/live/not-collected.png" 48 "$(g_star "$MID")"
icon "$APP/live/liked.png" 48 "$(g_thumb "$BLUE" "$BLUE")"
icon "$APP/live/no-likes.png" 48 "$(g_thumb "$MID")"
icon "$APP/live/share.png" 48 "$(g_share "$MID")"
icon "$APP/live/video.png" 120 "$(line white 4) circle 50,50 50,8 $(solid white) path 'M 41 32 L 69 50 L 41 68 Z'" \
  "$(solid '#00000066') circle 50,50 50,6"

# ---------------------------------------------------------------------------------------------------------
# Conference screens

# Motifs on a frame whose origin is the foot of the object, drawn at 100 units tall.
m_tower() {
  echo "$(line "$1" "${2:-2.6}") path 'M -24 0 L -7 -62 L -5 -100 M 24 0 L 7 -62 L 5 -100'"
  echo "path 'M -24 0 L 14 -28 M 24 0 L -14 -28 M -14 -28 L 10 -48 M 14 -28 L -10 -48 M -10 -48 L 7 -62 M 10 -48 L -7 -62'"
  echo "path 'M -32 -70 L 32 -70 M -24 -86 L 24 -86 M -5 -100 L 5 -100'"
  echo "path 'M -30 -70 L -30 -63 M 30 -70 L 30 -63 M -22 -86 L -22 -79 M 22 -86 L 22 -79'"
}
m_turbine() { # colour angle
  local a=${2:-0}
  echo "$(solid "$1") path 'M -3.5 0 L -1.6 -78 L 1.6 -78 L 3.5 0 Z' circle 0,-80 0,-75.5"
  local r
  for r in 0 120 240; do
    echo "push graphic-context translate 0,-80 rotate $((a + r)) path 'M 0 -2 C 6 -14 5 -34 1 -50 C -2 -34 -3 -14 0 -2 Z' pop graphic-context"
  done
}
m_solar() {
  echo "$(solid "$1") path 'M -50 -22 L 50 -22 L 38 -62 L -38 -62 Z'"
  echo "$(line "${2:-#ffffff}" 1.6) path 'M -44 -42 L 44 -42 M -25 -22 L -19 -62 M 0 -22 L 0 -62 M 25 -22 L 19 -62'"
  echo "$(line "$1" 3) path 'M -28 -22 L -28 0 M 28 -22 L 28 0 M -40 0 L 40 0'"
}
m_battery() {
  echo "$(line "$1" 3) roundrectangle -24,-96 24,0 6,6 path 'M -10 -102 L 10 -102'"
  echo "$(solid "$1") roundrectangle -16,-30 16,-8 3,3 roundrectangle -16,-56 16,-34 3,3"
  echo "$(solid "${2:-#ffffff55}") roundrectangle -16,-82 16,-60 3,3"
}
m_circuit() { # a spray of traces ending in pads, about 200 × 100 units
  echo "$(line "$1" 2.4) path 'M 0 0 L 60 0 L 80 -20 L 200 -20' path 'M 0 24 L 90 24 L 110 4 L 170 4'"
  echo "path 'M 0 48 L 40 48 L 64 72 L 160 72' path 'M 0 -24 L 30 -24 L 54 -48 L 130 -48' path 'M 120 -48 L 140 -68 L 190 -68'"
  echo "$(solid "$1") circle 200,-20 200,-14 circle 170,4 170,10 circle 160,72 160,78 circle 130,-48 130,-42 circle 190,-68 190,-62"
  echo "$(solid "${2:-#ffffff}") circle 200,-20 200,-17 circle 170,4 170,7 circle 160,72 160,75 circle 130,-48 130,-45 circle 190,-68 190,-65"
}
# grid W H STEP COLOUR: faint background lines
grid() {
  local w=$1 h=$2 s=$3 c=$4 x y p=""
  for ((x = s; x < w; x += s)); do p+="M $x 0 L $x $h "; done
  for ((y = s; y < h; y += s)); do p+="M 0 $y L $w $y "; done
  echo "$(line "$c" 1) path '$p'"
}
place() { echo "push graphic-context translate $1,$2 scale $3,$3 ${*:4} pop graphic-context"; }
# towers X0 STEP COUNT BASE SCALE COLOUR: a line of towers with sagging conductors between them
towers() {
  local x0=$1 st=$2 n=$3 b=$4 s=$5 c=$6 i m="" x
  for ((i = 0; i < n; i++)); do x=$((x0 + i * st)); m+="$(place "$x" "$b" "$s" "$(m_tower "$c")") "; done
  local top; top=$(awk -v b="$b" -v s="$s" 'BEGIN { printf "%d %d", b - 63 * s, b - 79 * s }')
  local y1=${top% *} y2=${top#* } sag=$((st / 8))
  m+="$(line "$c" 1.6) "
  for ((i = 0; i < n - 1; i++)); do
    x=$((x0 + i * st))
    local l1 r1 l2 r2
    l1=$(awk -v x="$x" -v s="$s" 'BEGIN { printf "%d", x + 30 * s }'); r1=$((l1 + st - $(awk -v s="$s" 'BEGIN { printf "%d", 60 * s }')))
    l2=$(awk -v x="$x" -v s="$s" 'BEGIN { printf "%d", x + 22 * s }'); r2=$((l2 + st - $(awk -v s="$s" 'BEGIN { printf "%d", 44 * s }')))
    m+="path 'M $l1 $y1 Q $(((l1 + r1) / 2)) $((y1 + sag)) $r1 $y1' path 'M $l2 $y2 Q $(((l2 + r2) / 2)) $((y2 + sag)) $r2 $y2' "
  done
  echo "$m"
}

banner 750 300 '会议简介' 'INTRODUCTION' '#4096ff' '#0b4fc7' "$(towers 400 140 3 280 1.9 '#ffffff66')" \
  "$APP/meeting/introduction.png"
banner 750 300 '会议指南' 'GUIDE' '#36cfc9' '#08737a' "
  $(place 520 60 1.7 "$(g_pin '#ffffff99')")" \
  "$APP/meeting/guide.png"
banner 750 300 '组织机构' 'ORGANIZATION' '#597ef7' '#1d39c4' "
  $(place 520 60 1.7 "$(g_building '#ffffff88')")" "$APP/meeting/organization.png"
banner 750 300 '合作伙伴' 'PARTNERS' '#ffa940' '#d4380d' "
  $(place 500 70 1.7 "$(g_people '#ffffff99')")" "$APP/meeting/partners.png"
banner 750 300 '会议资料' 'MATERIALS' '#73d13d' '#237804' "
  $(place 530 60 1.7 "$(g_doc '#ffffff99')")" "$APP/meeting/material.png"
banner 750 300 '演讲嘉宾' 'SPEAKERS' '#9254de' '#391085' "
  $(place 520 60 1.7 "$(g_mic '#ffffff99')")" "$APP/meeting/guest.png"
banner 750 300 '云上展厅' 'EXHIBITION' '#40a9ff' '#003a8c' "
  $(place 470 290 1.0 "$(m_solar '#ffffff66' '#1d5fc0')") $(place 620 290 2.4 "$(m_turbine '#ffffff88' 20)")" \
  "$APP/meeting/exhibition.png"

o=$(out "$APP/meeting/join-meeting.png")
rgrad 1200 200 100 90 '#4096ff' '#0958d9' "$TMP/join.png"
convert "$TMP/join.png" \
  -font "$FONTB" -pointsize 76 -fill white -gravity center -annotate +0+0 '进入会议' \
  -resize 600x100 "${PNG[@]}" "$o"

icon "$APP/meeting/live-time.png" 32 "$(g_clock "$GREY")"

# The "on air" mark: four bars rising and falling, looped.
frames=()
for f in 0 1 2 3; do
  hs=(40 70 55 85 30 60 80 45 70 35 60 90 55 85 40 65)
  bars=""
  for b in 0 1 2 3; do
    h=${hs[$(((f * 4 + b) % 16))]}
    x=$((12 + b * 22))
    bars+="roundrectangle $x,$((92 - h)) $((x + 14)),92 3,3 "
  done
  convert -size 100x100 xc:none -draw "$(solid '#ff4d4f') $bars" -resize 36x36 "$TMP/live-$f.png"
  frames+=("$TMP/live-$f.png")
done
o=$(out "$APP/meeting/live.gif")
convert -delay 18 -loop 0 -dispose background "${frames[@]}" -strip "$o"

# ---------------------------------------------------------------------------------------------------------
# Member centre

tile() { # OUT COLOUR GLYPH: menu icon, coloured line glyph on a tinted rounded square
  icon "$1" 64 "push graphic-context translate 18,18 scale 0.64,0.64 $($3 "$2") pop graphic-context" \
    "$(solid "${2}1f") roundrectangle 2,2 98,98 28,28"
}
tile "$APP/mine/personal-data.png" '#1677ff' g_idcard
tile "$APP/mine/mine-metting.png" '#13a8a8' g_meeting
tile "$APP/mine/mine-apply.png" '#fa8c16' g_clipboard
tile "$APP/mine/mine-order.png" '#f5222d' g_receipt
tile "$APP/mine/mine-collect.png" '#faad14' g_star
tile "$APP/mine/enterprise-info.png" '#2f54eb' g_building
tile "$APP/mine/member.png" '#d48806' g_crown
tile "$APP/mine/experts-schedule.png" '#722ed1' g_schedule
tile "$APP/mine/activation-record.png" '#52c41a' g_listcheck

icon "$APP/mine/address.png" 32 "$(g_pin "$GREY")"
icon "$APP/mine/time.png" 32 "$(g_clock "$GREY")"
icon "$APP/mine/user.png" 32 "$(g_people white)"
icon "$APP/mine/pay.png" 48 "$(g_wallet "$BLUE")"
icon "$APP/mine/setting.png" 56 "$(g_gear "$DARK")"
icon "$APP/mine/renew-contract.png" 64 "$(g_renew '#fa8c16')"
icon "$APP/mine/camera.png" 160 "push graphic-context translate 30,28 scale 0.4,0.4 $(g_camera '#b0b6bf') pop graphic-context" \
  "$(solid '#f5f6f8') stroke '#d0d5dc' stroke-width 1.2 stroke-dasharray 4,3 roundrectangle 2,2 98,98 8,8"

# Identity pictures of the role switch: grey at rest, blue when chosen.
icon "$APP/mine/enterprise-icon.png" 88 "push graphic-context translate 24,22 scale 0.52,0.52 $(g_building '#8c8c8c') pop graphic-context" \
  "$(solid '#f0f0f0') circle 50,50 50,2"
icon "$APP/mine/enterprise-icon-a.png" 88 "push graphic-context translate 24,22 scale 0.52,0.52 $(g_building white) pop graphic-context" \
  "$(solid "$BLUE") circle 50,50 50,2"
icon "$APP/mine/experts-icon.png" 88 "push graphic-context translate 22,22 scale 0.56,0.56 $(g_cap '#8c8c8c') pop graphic-context" \
  "$(solid '#f0f0f0') circle 50,50 50,2"
icon "$APP/mine/experts-icon-a.png" 88 "push graphic-context translate 22,22 scale 0.56,0.56 $(g_cap white) pop graphic-context" \
  "$(solid "$BLUE") circle 50,50 50,2"

# silhouette OUT SIZE BACKGROUND FIGURE: a neutral head-and-shoulders portrait
silhouette() {
  local o; o=$(out "$1")
  convert -size 400x400 xc:"$3" -draw "$(solid "$4") circle 200,160 200,238
    path 'M 60 400 C 64 300 124 258 200 258 C 276 258 336 300 340 400 Z'" \
    -resize "$2x$2" "${PNG[@]}" "$o"
}
silhouette "$APP/mine/header.png" 200 '#e8f1ff' '#a9c8fb'

# Review stamps: a double ring with the verdict, tilted like a rubber stamp.
stamp() { # OUT COLOUR TEXT
  local o; o=$(out "$1")
  convert -size 640x640 xc:none -draw "$(line "$2" 18) circle 320,320 320,40 $(line "$2" 8) circle 320,320 320,80" \
    -font "$FONTB" -pointsize 128 -fill "$2" -gravity center -annotate +0+0 "$3" \
    -distort SRT -18 -channel A -evaluate multiply 0.85 +channel -resize 160x160 "${FEW[@]}" "${PNG[@]}" "$o"
}
stamp "$APP/mine/to-audit.png" '#fa8c16' '待审核'
stamp "$APP/mine/pass.png" '#52c41a' '已通过'
stamp "$APP/mine/no-pass.png" '#f5222d' '未通过'

# Sign-up success: a clipboard with a tick and a few confetti.
o=$(out "$APP/mine/sign-up-success.png")
convert -size 1280x960 xc:none -draw "
  $(solid '#eef4ff') ellipse 640,500 420,400 0,360
  $(solid '#ffffff') stroke '#8fb2ef' stroke-width 16 roundrectangle 430,210 850,820 40,40
  $(solid '#1677ff') roundrectangle 540,170 740,260 24,24
  $(line '#d6e4fb' 26) path 'M 510 360 L 770 360' path 'M 510 440 L 720 440'
  $(solid '#52c41a') circle 770,700 770,840
  $(line white 34) path 'M 705 700 L 752 746 L 840 656'
  $(solid '#ffc53d') circle 300,260 300,284 roundrectangle 1000,250 1040,290 8,8
  $(solid '#69b1ff') circle 1040,640 1040,660 circle 250,640 250,656
  $(solid '#ff85c0') roundrectangle 330,460 360,490 6,6 circle 980,430 980,446
  " -resize 320x240 "${FEW[@]}" "${PNG[@]}" "$o"

# ---------------------------------------------------------------------------------------------------------
# Share poster: the two 15 px line icons and the QR frame (114 × 140 box, the code itself at 21,53, 70 × 70).

icon "$APP/poster/share-time.png" 30 "$(g_clock "$BLUE" | sed 's/stroke-width 7/stroke-width 9/')"
icon "$APP/poster/share-adress.png" 30 "$(g_pin "$BLUE" | sed 's/stroke-width 7/stroke-width 9/')"
o=$(out "$APP/poster/share.png")
convert -size 456x560 xc:none -draw "
  $(solid '#eef4ff') roundrectangle 0,0 455,559 24,24
  $(solid '#1677ff') roundrectangle 0,0 455,120 24,24 rectangle 0,60 455,120
  $(solid '#ffffff') stroke '#c6daf9' stroke-width 4 roundrectangle 72,200 384,512 12,12" \
  -font "$FONTB" -pointsize 46 -fill white -gravity north -annotate +0+32 '扫码参会' \
  -font "$FONT" -pointsize 32 -fill '#52575f' -annotate +0+140 '长按识别二维码' \
  -resize 228x280 "${FEW[@]}" "${PNG[@]}" "$o"

# ---------------------------------------------------------------------------------------------------------
# Mini-site static folder

# Logo: the bolt mark over the brand name.
o=$(out "$ACT/loginIcon.png")
rgrad 640 640 150 135 '#4096ff' '#0b4fc7' "$TMP/logo.png"
convert "$TMP/logo.png" \
  -draw "$(place 180 100 2.8 "$(g_bolt white)")" \
  -font DejaVu-Sans-Bold -pointsize 140 -fill white -gravity south -annotate +0+110 'ORVA' \
  -resize 160x160 "${FEW[@]}" "${PNG[@]}" "$o"

o=$(out "$ACT/share-cover.jpg")
convert -size 500x400 -define gradient:angle=135 gradient:'#4096ff-#0b3a8c' \
  -draw "$(grid 500 400 40 '#ffffff12') $(towers 250 150 3 400 1.5 '#ffffff44')
         $(solid '#ffffff') roundrectangle 40,56 112,128 18,18 $(place 52 66 0.5 "$(g_bolt "$BLUE")")" \
  -font "$FONTB" -pointsize 44 -fill white -gravity northwest -annotate +40+150 'ORVA澜岳汇智' \
  -font "$FONT" -pointsize 22 -fill '#ffffffcc' -annotate +42+214 '会议 · 微视 · 资讯 · 知识' \
  "${JPG[@]}" "$o"

o=$(out "$ACT/zhibo_default.jpg")
convert -size 690x388 -define gradient:angle=135 gradient:'#1d39c4-#061a40' \
  -draw "$(grid 690 388 46 '#ffffff10')
         $(solid '#ffffff1a') circle 345,180 345,100 $(solid white) path 'M 325 150 L 375 180 L 325 210 Z'
         $(solid '#ff4d4f') roundrectangle 32,30 124,70 20,20" \
  -font "$FONTB" -pointsize 24 -fill white -gravity northwest -annotate +50+33 '直播' \
  -font "$FONTB" -pointsize 34 -fill white -gravity south -annotate +0+70 '现场直击' \
  "${JPG[@]}" "$o"

# Check-in background: a blue sky fading to the page grey, towers on the horizon. Full colour: the long
# gradient would band in a palette, and its rows compress well as they are.
o=$(out "$ACT/scanCodeBa.png")
convert -size 750x900 gradient:'#1677ff-#f5f7fa' \
  -draw "$(solid '#ffffff12') circle 640,120 640,330 circle 80,420 80,560
         $(towers 90 190 4 520 1.6 '#ffffff55')" \
  "${PNG[@]}" "PNG24:$o"

icon "$ACT/doc.png" 64 "$(g_doc "$BLUE")"
icon "$ACT/pepole.png" 32 "$(g_people white)"
icon "$ACT/time.png" 32 "$(g_clock "$GREY")"
icon "$ACT/ad.png" 32 "$(g_pin "$GREY")"
icon "$ACT/bottomJ.png" 32 "$(g_chevron_down "$MID")"

# ---------------------------------------------------------------------------------------------------------
# Second package of the client

o=$(out "$PUB/packageA/static/img/upgrade.png")
convert -size 1200x720 -define gradient:angle=160 gradient:'#69b1ff-#1677ff' \
  -draw "$(solid '#ffffff26') circle 1040,120 1040,300 circle 140,620 140,760
    $(solid '#ffffff') ellipse 230,560 150,56 0,360 ellipse 330,530 110,70 0,360 ellipse 980,600 170,60 0,360 ellipse 880,580 100,62 0,360
    push graphic-context translate 600,330 rotate 35
      $(solid '#ffa940') path 'M -40 170 C -30 250 0 290 0 290 C 0 290 30 250 40 170 Z'
      $(solid '#ffd666') path 'M -22 170 C -16 220 0 250 0 250 C 0 250 16 220 22 170 Z'
      $(solid '#1d39c4') path 'M -60 80 L -120 170 L -60 160 Z' path 'M 60 80 L 120 170 L 60 160 Z'
      $(solid '#ffffff') path 'M 0 -230 C 70 -170 80 -60 66 170 L -66 170 C -80 -60 -70 -170 0 -230 Z'
      $(solid '#1d39c4') path 'M 0 -230 C 30 -205 50 -170 58 -130 L -58 -130 C -50 -170 -30 -205 0 -230 Z'
      $(solid '#e8f1ff') stroke '#1d39c4' stroke-width 12 circle 0,-40 0,4
      $(solid '#1d39c4') rectangle -8,100 8,170
    pop graphic-context
    $(solid '#ffffffb0') circle 320,180 320,188 circle 860,300 860,306 circle 420,340 420,345 circle 960,420 960,428" \
  -resize 600x360 "${FEW[@]}" "${PNG[@]}" "PNG8:$o"

icon "$PUB/packageA/static/img/phone.png" 240 \
  "$(solid '#ffffff') stroke '$BLUE' stroke-width 4 roundrectangle 32,14 68,86 7,7
   $(solid "$BLUE") roundrectangle 43,19 57,22 1.5,1.5 circle 50,79 50,81.5
   $(solid '#bcd6ff') roundrectangle 37,27 63,73 2,2" \
  "$(solid "$BLUE_L") circle 50,50 50,3"
icon "$PUB/packageA/static/img/delete.png" 40 "$(g_minus white)" "$(solid '#f5222d') circle 50,50 50,4"
icon "$PUB/packageA/static/plan/drop-down.png" 32 "$(g_triangle_down "$MID")"
icon "$PUB/packageA/static/plan/people.png" 32 "$(g_person "$GREY")"
icon "$PUB/packageA/static/plan/mechanism.png" 32 "$(g_building "$GREY")"
# The "remove favourite" action of the favourites menu.
icon "$PUB/static/mine/collection.png" 48 "$(g_star "$MID")$(line '#f5222d' 7) path 'M 18 20 L 84 86'"

# ---------------------------------------------------------------------------------------------------------
# Demo content, handed out by the demo backend as object keys below "demo/".

# poster_art OUT W H C1 C2 MOTIF CAPTION SUB: gradient, faint grid, motif, caption bottom-left
poster_art() {
  local o; o=$(out "$1")
  local w=$2 h=$3
  convert -size "${w}x${h}" -define gradient:angle=125 gradient:"$4-$5" \
    -draw "$(grid "$w" "$h" 50 '#ffffff14') $(solid '#ffffff12') circle $((w * 4 / 5)),$((h / 5)) $((w * 4 / 5)),$((h * 3 / 4)) $6" \
    -font "$FONTB" -pointsize $((h / 9)) -fill white -gravity southwest -annotate +$((h / 10))+$((h / 5)) "$7" \
    -font "$FONT" -pointsize $((h / 22)) -fill '#ffffffcc' -annotate +$((h / 10 + 2))+$((h / 9)) "$8" \
    "${JPG[@]}" "$o"
}

CONF_CAPTIONS=('智能电网' '风电技术' '光伏发电' '数字电力' '新能源并网' '特高压输电' '储能技术' '配电运维')
conf_motif() {
  case $1 in
    1) towers 340 140 3 360 2.2 '#ffffff70' ;;
    2) echo "$(place 440 380 2.6 "$(m_turbine '#ffffffaa' 10)") $(place 560 380 2.0 "$(m_turbine '#ffffff80' 50)") $(place 660 380 1.5 "$(m_turbine '#ffffff60' 85)")" ;;
    3) echo "$(place 470 370 1.8 "$(m_solar '#ffffffaa' '#d4601a')") $(place 640 370 1.4 "$(m_solar '#ffffff88' '#d4601a')")" ;;
    4) place 420 200 1.5 "$(m_circuit '#ffffff99' '#2441b8')" ;;
    5) echo "$(place 460 370 1.2 "$(m_solar '#ffffffaa' '#2f7a2a')") $(place 620 380 2.4 "$(m_turbine '#ffffffaa' 30)")" ;;
    6) towers 320 165 3 380 2.4 '#ffffff70' ;;
    7) echo "$(place 470 340 1.9 "$(m_battery '#ffffffb0')") $(place 560 340 1.9 "$(m_battery '#ffffff90')") $(place 650 340 1.9 "$(m_battery '#ffffff70')")" ;;
    8) echo "$(place 380 180 1.3 "$(m_circuit '#ffffff70' '#0a2a66')") $(towers 540 120 2 380 1.8 '#ffffff80')" ;;
  esac
}
CONF_COLOURS=('#1677ff #0b3a8c' '#13c2c2 #06606b' '#fa8c16 #c4320a' '#2f54eb #1d1f6b'
  '#52c41a #0f5b2f' '#722ed1 #2b0f63' '#1890ff #00474f' '#0958d9 #061a40')
for i in 1 2 3 4 5 6 7 8; do
  read -r c1 c2 <<<"${CONF_COLOURS[$((i - 1))]}"
  poster_art "$DEMO/conference-$i.jpg" 750 400 "$c1" "$c2" "$(conf_motif "$i")" "${CONF_CAPTIONS[$((i - 1))]}" 'ORVA澜岳汇智 · 会议活动'
done

# News: light paper with a blue motif and a dark caption.
NEWS_CAPTIONS=('电网建设' '绿色能源' '技术标准' '行业动态' '科技创新' '安全生产')
NEWS_TINTS=('#e6f4ff' '#f0fff4' '#fff7e6' '#f0f5ff' '#f9f0ff' '#e6fffb')
NEWS_INK=('#1677ff' '#389e0d' '#d46b08' '#2f54eb' '#722ed1' '#08979c')
news_motif() {
  local c=$2
  case $1 in
    1) towers 330 140 3 350 2.0 "$c" ;;
    2) echo "$(place 420 350 2.2 "$(m_turbine "$c" 15)") $(place 560 350 1.6 "$(m_turbine "$c" 70)")" ;;
    3) place 440 100 2.2 "$(g_clipboard "$c" | sed 's/stroke-width 7/stroke-width 4/')" ;;
    4) place 390 190 1.4 "$(m_circuit "$c" '#ffffff')" ;;
    5) place 450 80 2.4 "$(g_bolt "${c}cc")" ;;
    6) place 450 80 2.2 "$(echo "$(line "$c" 4) path 'M 50 8 L 88 22 L 88 52 C 88 74 70 88 50 94 C 30 88 12 74 12 52 L 12 22 Z'") $(g_check "$c" | sed 's/stroke-width 10/stroke-width 5/')" ;;
  esac
}
for i in 1 2 3 4 5 6; do
  o=$(out "$DEMO/news-$i.jpg")
  tint=${NEWS_TINTS[$((i - 1))]} ink=${NEWS_INK[$((i - 1))]}
  convert -size 690x388 xc:"$tint" \
    -draw "$(grid 690 388 46 "${ink}14") $(solid "${ink}10") circle 560,120 560,330 $(news_motif "$i" "$ink")" \
    -font "$FONTB" -pointsize 44 -fill "$ink" -gravity southwest -annotate +40+86 "${NEWS_CAPTIONS[$((i - 1))]}" \
    -font "$FONT" -pointsize 20 -fill '#595959' -annotate +42+50 'ORVA澜岳汇智 · 资讯' \
    "${JPG[@]}" "$o"
done

# Video covers: dark, the middle kept clear for the play mark the client lays over them.
VIDEO_CAPTIONS=('变电站巡检' '风机运维' '光伏清洗' '带电作业')
VIDEO_COLOURS=('#10239e #030852' '#006d75 #002329' '#ad4e00 #2b1100' '#391085 #120338')
video_motif() {
  case $1 in
    1) towers 410 105 3 360 1.6 '#ffffff50' ;;
    2) echo "$(place 520 370 2.2 "$(m_turbine '#ffffff66' 25)") $(place 620 370 1.6 "$(m_turbine '#ffffff44' 80)")" ;;
    3) echo "$(place 520 360 1.4 "$(m_solar '#ffffff66' '#5c2a00')") $(place 640 360 1.0 "$(m_solar '#ffffff44' '#5c2a00')")" ;;
    4) towers 470 140 2 370 2.2 '#ffffff50' ;;
  esac
}
for i in 1 2 3 4; do
  read -r c1 c2 <<<"${VIDEO_COLOURS[$((i - 1))]}"
  o=$(out "$DEMO/video-$i.jpg")
  convert -size 690x388 -define gradient:angle=135 gradient:"$c1-$c2" \
    -draw "$(grid 690 388 46 '#ffffff0e') $(video_motif "$i")" \
    -font "$FONT" -pointsize 20 -fill '#ffffffcc' -gravity northwest -annotate +32+28 'ORVA 微视' \
    -font "$FONTB" -pointsize 36 -fill white -gravity southwest -annotate +32+34 "${VIDEO_CAPTIONS[$((i - 1))]}" \
    "${JPG[@]}" "$o"
done

# Speaker portraits: neutral silhouettes on four tints.
AVATARS=('#e6f4ff #91caff' '#f6ffed #b7eb8f' '#fff7e6 #ffd591' '#f9f0ff #d3adf7')
for i in 1 2 3 4; do
  read -r bg fg <<<"${AVATARS[$((i - 1))]}"
  silhouette "$DEMO/avatar-$i.png" 200 "$bg" "$fg"
done

# Exhibition booths: a simple isometric stand with a screen, a counter and the exhibitor's panel.
booth() { # OUT C1 C2 ACCENT CAPTION MOTIF
  local o; o=$(out "$1")
  convert -size 690x388 -define gradient:angle=180 gradient:"$2-$3" \
    -draw "$(solid '#00000018') path 'M 0 300 L 690 300 L 690 388 L 0 388 Z'
      $(solid '#ffffff') path 'M 150 300 L 150 90 L 540 90 L 540 300 Z'
      $(solid "$4") path 'M 150 90 L 540 90 L 540 130 L 150 130 Z'
      $(solid '#1f1f1f') roundrectangle 360,150 520,250 6,6
      $(solid "${4}33") roundrectangle 372,160 508,240 4,4
      $6
      $(solid '#fafafa') stroke '#d9d9d9' stroke-width 2 path 'M 200 330 L 200 260 L 340 260 L 340 330 Z'
      $(solid "$4") rectangle 200,260 340,274" \
    -font "$FONTB" -pointsize 26 -fill white -gravity northwest -annotate +170+92 "$5" \
    "${JPG[@]}" "$o"
}
booth "$DEMO/booth-1.jpg" '#f0f5ff' '#d6e4ff' "$BLUE" '智能配电展台' "$(place 440 236 0.72 "$(m_tower '#ffffffcc' 4)")"
booth "$DEMO/booth-2.jpg" '#f6ffed' '#d9f7be' '#389e0d' '新能源装备展台' "$(place 440 240 0.6 "$(m_turbine '#ffffffcc' 20)")"

# Hall floor plan: rows of numbered booths around an aisle.
o=$(out "$DEMO/hall-1.jpg")
cells=""
labels=()
ROWS=(A B C)
for r in 0 1 2; do
  for c in 0 1 2 3 4 5; do
    x=$((60 + c * 110)) y=$((110 + r * 120))
    [ "$r" -eq 1 ] && y=$((y + 30))
    fill='#e6f4ff'; [ $(((r + c) % 4)) -eq 0 ] && fill='#ffe7ba'
    cells+="$(solid "$fill") stroke '#69b1ff' stroke-width 2 rectangle $x,$y $((x + 96)),$((y + 90)) "
    labels+=(-annotate "+$((x + 26))+$((y + 56))" "${ROWS[$r]}0$((c + 1))")
  done
done
convert -size 750x500 xc:'#fafafa' \
  -draw "$(grid 750 500 25 '#0000000a') $(line '#1677ff' 4) rectangle 30,80 720,470 $cells
    $(solid "$BLUE") roundrectangle 320,440 430,486 8,8" \
  -font DejaVu-Sans -pointsize 22 -fill '#1d39c4' "${labels[@]}" \
  -font "$FONTB" -pointsize 30 -fill '#262626' -annotate +30+50 '展馆平面图' \
  -font "$FONT" -pointsize 18 -fill '#8c8c8c' -annotate +200+48 '橙色为已预订展位' \
  -font "$FONTB" -pointsize 20 -fill white -annotate +355+472 '入口' \
  "${JPG[@]}" "$o"

# Document cover for reports and books.
o=$(out "$DEMO/doc-cover.png")
convert -size 300x400 -define gradient:angle=160 gradient:'#4096ff-#0b3a8c' \
  -draw "$(grid 300 400 30 '#ffffff12') $(solid '#ffffff') rectangle 0,300 300,400
    $(towers 110 110 2 300 1.0 '#ffffff77') $(solid '#ffc53d') rectangle 30,40 38,110" \
  -font "$FONTB" -pointsize 36 -fill white -gravity northwest -annotate +52+40 '技术报告' \
  -font "$FONT" -pointsize 16 -fill '#ffffffcc' -annotate +54+92 '电力行业研究' \
  -font "$FONTB" -pointsize 18 -fill '#1677ff' -annotate +30+334 'ORVA澜岳汇智' \
  -font "$FONT" -pointsize 13 -fill '#8c8c8c' -annotate +30+362 '知识服务 · 演示文档' \
  "${FEW[@]}" "${PNG[@]}" "PNG8:$o"

# Conference home picture / poster background, a tall page with room for the join button at the bottom.
o=$(out "$DEMO/poster-bg.jpg")
convert -size 750x1334 -define gradient:angle=180 gradient:'#1677ff-#061a40' \
  -draw "$(grid 750 1334 50 '#ffffff10') $(solid '#ffffff10') circle 600,260 600,600 circle 120,900 120,1100
    $(towers 120 255 3 900 2.6 '#ffffff55')
    $(place 560 1200 2.4 "$(m_turbine '#ffffff55' 40)") $(place 200 1200 1.6 "$(m_solar '#ffffff44' '#0b2a66')")" \
  -font "$FONT" -pointsize 30 -fill '#ffffffcc' -gravity north -annotate +0+180 'ORVA澜岳汇智 · 会议活动' \
  -font "$FONTB" -pointsize 76 -fill white -annotate +0+240 '智能电网技术论坛' \
  -font "$FONT" -pointsize 32 -fill '#ffffffdd' -annotate +0+360 '欢迎参会' \
  "${JPG[@]}" "$o"

# Payment voucher sample, marked as a sample.
o=$(out "$DEMO/voucher.jpg")
convert -size 600x800 xc:'#f0f0f0' \
  -draw "$(solid white) stroke '#d9d9d9' stroke-width 2 rectangle 40,60 560,740
    $(line '#e8e8e8' 2) path 'M 60 220 L 540 220 M 60 300 L 540 300 M 60 380 L 540 380 M 60 460 L 540 460 M 60 540 L 540 540'
    $(line '#f5222d' 6) circle 440,620 440,700" \
  -font "$FONTB" -pointsize 34 -fill '#262626' -gravity north -annotate +0+110 '汇款凭证' \
  -gravity northwest -font "$FONT" -pointsize 22 -fill '#595959' \
  -annotate +70+250 '付款单位：示例科技有限公司' -annotate +70+330 '收款单位：ORVA澜岳汇智' \
  -annotate +70+410 '金额：¥1,200.00' -annotate +70+490 '用途：会议注册费' \
  -font "$FONTB" -pointsize 30 -fill '#f5222d' -annotate +395+602 '示例' \
  "${JPG[@]}" "$o"

# Partner logos for the partners grid (fictitious names).
LOGOS=('澜岳电气 #1677ff' '青禾能源 #389e0d' '远曜智控 #722ed1' '恒川电力 #d46b08')
for i in 1 2 3 4; do
  read -r name colour <<<"${LOGOS[$((i - 1))]}"
  o=$(out "$DEMO/logo-$i.png")
  convert -size 480x240 xc:white \
    -draw "$(solid "$colour") roundrectangle 40,60 160,180 28,28 $(place 58 78 0.84 "$(g_bolt white)")" \
    -font "$FONTB" -pointsize 52 -fill "$colour" -gravity west -annotate +180+0 "$name" \
    -resize 240x120 +dither -colors 32 "${PNG[@]}" "PNG8:$o"
done

# A one-page PDF for the document preview. The PDF coder of ImageMagick is often disabled by policy, so the
# page is drawn as a JPEG and wrapped in a minimal PDF by hand.
convert -size 827x1170 xc:white \
  -draw "$(solid "$BLUE") rectangle 0,0 827,12 $(line '#e8e8e8' 2) path 'M 80 230 L 747 230'" \
  -font "$FONTB" -pointsize 44 -fill '#262626' -gravity northwest -annotate +80+110 '会议资料（演示）' \
  -font "$FONT" -pointsize 22 -fill '#8c8c8c' -annotate +80+180 'ORVA澜岳汇智 · 演示文档' \
  -font "$FONT" -pointsize 26 -fill '#434343' -interline-spacing 22 -annotate +80+280 \
  $'一、会议概况\n本文件是演示环境中的示例资料，用于检查文档预览。\n\n二、议程安排\n上午：开幕致辞与主旨报告\n下午：分论坛技术交流与展厅参观\n\n三、联系方式\n会务组：010-0000 0000' \
  -colorspace Gray -type Grayscale "${JPG[@]}" -quality 70 "$TMP/page.jpg"
o=$(out "$DEMO/sample.pdf")
{
  pdf=$o
  : >"$pdf"
  offs=()
  obj() { offs+=("$(stat -c %s "$pdf")"); printf '%s\n' "$1" >>"$pdf"; }
  printf '%%PDF-1.4\n%%\xe2\xe3\xcf\xd3\n' >>"$pdf"
  obj '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj'
  obj '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj'
  obj '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >> endobj'
  offs+=("$(stat -c %s "$pdf")")
  printf '4 0 obj << /Type /XObject /Subtype /Image /Width 827 /Height 1170 /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /DCTDecode /Length %d >>\nstream\n' \
    "$(stat -c %s "$TMP/page.jpg")" >>"$pdf"
  cat "$TMP/page.jpg" >>"$pdf"
  printf '\nendstream\nendobj\n' >>"$pdf"
  content='q 595 0 0 842 0 0 cm /Im0 Do Q'
  obj "5 0 obj << /Length ${#content} >>
stream
$content
endstream
endobj"
  xref=$(stat -c %s "$pdf")
  { printf 'xref\n0 6\n0000000000 65535 f \n'; for x in "${offs[@]}"; do printf '%010d 00000 n \n' "$x"; done
    printf 'trailer << /Size 6 /Root 1 0 R >>\nstartxref\n%d\n%%%%EOF\n' "$xref"; } >>"$pdf"
}

# ---------------------------------------------------------------------------------------------------------
# The content keys, for the demo data to pick from.

keys() { local p=$1 n=$2 ext=$3 i s=""; for ((i = 1; i <= n; i++)); do s+="${s:+, }\"demo/$p-$i.$ext\""; done; echo "[$s]"; }
caps() { local p=$1 ext=$2 i s=""; shift 2; i=1; for c in "$@"; do s+="${s:+, }\"demo/$p-$i.$ext\": \"$c\""; i=$((i + 1)); done; echo "$s"; }
icons=""; for n in "${KNOW_ICONS[@]}"; do icons+="${icons:+, }\"$n\""; done
o=$(out demo/assets/content.json)
cat >"$o" <<EOF
{
  "conference": $(keys conference 8 jpg),
  "news": $(keys news 6 jpg),
  "video": $(keys video 4 jpg),
  "avatar": $(keys avatar 4 png),
  "booth": $(keys booth 2 jpg),
  "hall": ["demo/hall-1.jpg"],
  "cover": ["demo/doc-cover.png"],
  "poster": "demo/poster-bg.jpg",
  "voucher": "demo/voucher.jpg",
  "logo": $(keys logo 4 png),
  "pdf": "demo/sample.pdf",
  "knowledgeIcons": [$icons],
  "captions": {
    $(caps conference jpg "${CONF_CAPTIONS[@]}"),
    $(caps news jpg "${NEWS_CAPTIONS[@]}"),
    $(caps video jpg "${VIDEO_CAPTIONS[@]}")
  }
}
EOF

echo "drawn: $(find "$OSS" "$ACT" "$PUB/static" "$PUB/packageA" -type f | wc -l) files," \
  "$(du -cb $(find "$OSS" "$ACT" "$PUB/static" "$PUB/packageA" -type f) | tail -1 | cut -f1) bytes"
