#!/usr/bin/python3
"""Remakes assets/fonts/Alimama.otf, the title font of the main page.

The app shows the title "商鹭通" and the bottom-bar labels in a font it
registers as "Alimama". A whole CJK font would add megabytes to the bundle,
so this keeps only the glyphs those texts need, cut with fonttools'
pyftsubset from Noto Sans CJK SC Bold (SIL Open Font License 1.1; the
licence is beside the output as Alimama-OFL.txt). The subset is renamed:
the licence forbids a modified font to carry the original's reserved name.

Source: Debian's fonts-noto-cjk, /usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc,
face 2 (SC). Needs fonttools: `apt-get install -y python3-fonttools`.
Usage: /usr/bin/python3 scripts/make-title-font.py [source.ttc]

Add characters to TITLE_TEXTS when the server sends a bottom-bar title with
new ones; characters outside the subset fall back to the system font.
"""

import os
import string
import sys
import tempfile

from fontTools import subset
from fontTools.ttLib import TTFont

SOURCE = "/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc"
SOURCE_FACE = 2  # Noto Sans CJK SC Bold inside the collection
FAMILY = "Alimama"
STYLE = "Bold"

# The title, and the bottom-bar titles the stand-in sends ("index", "addMerchants", "me").
TITLE_TEXTS = ["商鹭通", "首页", "商户进件", "我的"]
# Small enough to keep: a title with a number or a Latin word still matches.
EXTRA = string.digits + string.ascii_letters + " .-"

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUTPUT = os.path.join(ROOT, "assets", "fonts", "Alimama.otf")


def glyph_text() -> str:
    return "".join(sorted(set("".join(TITLE_TEXTS) + EXTRA)))


def rename(path: str) -> None:
    font = TTFont(path)
    names = font["name"]
    full = f"{FAMILY} {STYLE}"
    postscript = f"{FAMILY}-{STYLE}"
    replacements = {
        1: FAMILY,
        2: STYLE,
        3: f"{postscript};subset of NotoSansCJKsc-Bold 2.004",
        4: full,
        6: postscript,
        10: "A subset of Noto Sans CJK SC Bold holding the app's title glyphs.",
        16: FAMILY,
        17: STYLE,
    }
    kept = [n for n in names.names if n.nameID not in replacements]
    names.names = kept
    for name_id, text in replacements.items():
        names.setName(text, name_id, 3, 1, 0x409)
        names.setName(text, name_id, 1, 0, 0)
    # The CFF table carries its own copy of the names.
    cff = font["CFF "].cff
    cff.fontNames = [postscript]
    top = cff.topDictIndex[0]
    top.FullName = full
    top.FamilyName = FAMILY
    font.save(path)


def main() -> None:
    source = sys.argv[1] if len(sys.argv) > 1 else SOURCE
    os.makedirs(os.path.dirname(OUTPUT), exist_ok=True)
    with tempfile.TemporaryDirectory() as work:
        cut = os.path.join(work, "cut.otf")
        subset.main(
            [
                source,
                f"--font-number={SOURCE_FACE}",
                f"--text={glyph_text()}",
                f"--output-file={cut}",
                # Horizontal text only; kerning and the basic shaping features stay.
                "--layout-features=kern,liga,locl",
                "--drop-tables+=VORG,vhea,vmtx,BASE",
                "--name-IDs=*",
                "--name-languages=*",
                "--no-hinting",
                "--desubroutinize",
            ]
        )
        rename(cut)
        os.replace(cut, OUTPUT)
    print(f"{OUTPUT}: {os.path.getsize(OUTPUT)} bytes, glyphs for {glyph_text()!r}")


if __name__ == "__main__":
    main()
