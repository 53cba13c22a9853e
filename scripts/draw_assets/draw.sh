#!/bin/sh
# Rasterises the drawings in svg/ (and the animation frames from frames.js) into assets/.
# Run by hand after changing a drawing; the app and CI use only the committed files.
# Needs: rsvg-convert (librsvg2-bin), ImageMagick's convert (imagemagick), pngquant, node.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)
svg=$here/svg
out=$root/assets
# The distro's convert: a stand-in of the same name may sit earlier on PATH.
convert=/usr/bin/convert
# The loading picture lies on blue: its soft edges are blended with this blue before it becomes the
# transparent colour, so no light fringe shows around the glass.
load_matte='#2196F3'

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

png() { # png SOURCE.svg TARGET.png
  mkdir -p "$(dirname "$2")"
  rsvg-convert "$1" -o "$work/raw.png"
  pngquant --force --quality 70-95 --strip --output "$2" "$work/raw.png"
}

png "$svg/heading.svg" "$out/img/heading.png"
png "$svg/orvo_bottle.svg" "$out/img/orvo-bottle.png"
png "$svg/login_back.svg" "$out/img/login-back.png"
png "$svg/icon.svg" "$out/img/icon.png"
png "$svg/banner/your-stores.svg" "$out/img/banner/your-stores.png"
png "$svg/banner/my-cart.svg" "$out/img/banner/my-cart.png"
png "$svg/banner/must-have.svg" "$out/img/banner/must-have.png"
png "$svg/out_of_stock.svg" "$out/out_of_stock.png"
for brand in 001 005 009 014 021 033 040 066; do
  png "$svg/brands/$brand.svg" "$out/img/brands/$brand.png"
done
png "$svg/banner/my-order-list.svg" "$out/img/banner/my-order-list.png"
for icon in icon-1 icon-1active icon-2 icon-2active icon3 icon3active icon-4 icon-4active icon-5 cart; do
  png "$svg/icons/$icon.svg" "$out/img/icons/$icon.png"
done
for icon in Password Call Birthday Email 8Copy 10Copy 9Copy; do
  png "$svg/profile/$icon.svg" "$out/img/icons/$icon.png"
done
jpeg() { # jpeg SOURCE.svg TARGET.jpeg
  rsvg-convert "$1" -o "$work/raw.png"
  "$convert" "$work/raw.png" -background white -alpha remove -alpha off -strip -quality 85 "$2"
}
jpeg "$svg/banner/notification.svg" "$out/img/notification.jpeg"
jpeg "$svg/banner/terms.svg" "$out/img/T&C.jpeg"
jpeg "$svg/summary/thanks_you.svg" "$out/thanksYou.jpeg"
png "$svg/summary/congrats2.svg" "$out/img/congrats2.png"
png "$svg/summary/congrats.svg" "$out/img/congrats.png"
for slide in 2 3 4; do
  png "$svg/slides/slide_$slide.svg" "$out/$slide.png"
done
rsvg-convert "$svg/slides/slide_5.svg" -o "$work/slide_5.png"
"$convert" "$work/slide_5.png" -background white -alpha remove -alpha off -strip -quality 82 \
  -sampling-factor 4:2:0 "$out/5.jpg"

for banner in your-offer must-have1 requirements rewards; do
  png "$svg/offers/$banner.svg" "$out/img/banner/$banner.png"
done
png "$svg/offers/must-have-flag.svg" "$out/img/must-have-flag.png"
png "$svg/offers/head.svg" "$out/img/offer/head.png"
for picture in chat1 info dot; do
  png "$svg/offers/$picture.svg" "$out/$picture.png"
done
png "$svg/scan/sp_star.svg" "$out/sp_star.png"
rsvg-convert "$svg/scan/barcode.svg" -o "$work/barcode.png"
"$convert" "$work/barcode.png" -strip -quality 88 "jpeg:$out/img/icons/barcode.jpg"
rsvg-convert "$svg/offers/gift.svg" -o "$work/gift.png"
"$convert" "$work/gift.png" -strip -quality 82 -sampling-factor 4:2:0 "jpeg:$out/img/gift.jpeg"
for frame in 0 1 2 3; do
  rsvg-convert "$svg/offers/bot_$frame.svg" -o "$work/bot_$frame.png"
done
"$convert" -delay 20 -loop 0 "$work"/bot_0.png "$work"/bot_1.png "$work"/bot_2.png "$work"/bot_3.png \
  -background white -alpha remove -alpha off +dither -colors 16 -layers Optimize "$out/bot.gif"

node "$here/frames.js" "$work/frames"
for frame in "$work"/frames/load/*.svg; do
  rsvg-convert "$frame" -o "${frame%.svg}.png"
done
"$convert" -delay 8 -loop 0 -dispose background "$work"/frames/load/*.png \
  -background "$load_matte" -alpha remove -alpha off -transparent "$load_matte" +dither -colors 16 \
  -layers Optimize "$out/img/load.gif"
for frame in "$work"/frames/serverIssue/*.svg; do
  rsvg-convert "$frame" -o "${frame%.svg}.png"
done
"$convert" -delay 25 -loop 0 "$work"/frames/serverIssue/*.png -alpha off -layers Optimize \
  "$out/img/serverIssue.gif"
for frame in "$work"/frames/typing/*.svg; do
  rsvg-convert "$frame" -o "${frame%.svg}.png"
done
"$convert" -delay 8 -loop 0 "$work"/frames/typing/*.png -alpha off +dither -colors 16 -layers Optimize \
  "$out/typing.gif"
for avatar in bot default; do
  rsvg-convert "$svg/chat/$avatar.svg" -o "$work/$avatar.png"
done
"$convert" "$work/bot.png" -strip -quality 85 -sampling-factor 4:2:0 "jpeg:$out/bot.jpeg"
"$convert" "$work/default.png" -strip -quality 85 -sampling-factor 4:2:0 "jpeg:$out/default.jpg"

png "$svg/documents/downloadpdfinv.svg" "$out/downloadpdfinv.png"
rsvg-convert "$svg/documents/noinvoice.svg" -o "$work/noinvoice.png"
"$convert" "$work/noinvoice.png" -background white -alpha remove -alpha off -strip -quality 85 "$out/noinvoice.jpg"

ls -l "$out" "$out/img" "$out/img/icons" "$out/img/banner" "$out/img/brands"
