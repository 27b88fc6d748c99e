#!/bin/sh
# Makes the web's start faces (see README.md), and the copies of them the page's own first slide is
# drawn in, cut to the slide's texts (scripts/firstScreen.js). Needs Debian's python3-fonttools and
# python3-brotli, and node. Lato's licence reserves its name for the faces as published, so the cut
# copies are renamed.
set -e
cd "$(dirname "$0")"
for face in Regular Bold; do
  /usr/bin/python3 -m fontTools.subset Lato/Lato-$face.ttf \
    --unicodes='U+0000-007F,U+00A0-00FF,U+0100-017F,U+2000-206F,U+20AC' \
    --layout-features='*' --no-hinting --flavor=woff2 \
    --output-file=Lato/Lato-$face.woff2
  /usr/bin/python3 - Lato/Lato-$face.woff2 $face <<'PY'
import sys
from fontTools.ttLib import TTFont
path, face = sys.argv[1], sys.argv[2]
font = TTFont(path, recalcTimestamp=False)
names = {1: 'Trovela Texto', 3: f'Trovela Texto {face} (cut from Lato)', 4: f'Trovela Texto {face}',
         6: f'TrovelaTexto-{face}', 16: 'Trovela Texto', 17: face}
table = font['name']
for record in list(table.names):
    if record.nameID in names:
        table.setName(names[record.nameID], record.nameID, record.platformID, record.platEncID, record.langID)
font.flavor = 'woff2'
font.save(path)
PY
  key=$(echo $face | tr 'RB' 'rb')
  text=$(node -p "require('../../scripts/firstScreen').SLIDE_TEXTS.$key")
  /usr/bin/python3 -m fontTools.subset Lato/Lato-$face.woff2 --text="$text" \
    --layout-features='*' --no-hinting --flavor=woff2 \
    --output-file=Lato/Lato-$face-slide.woff2
done
