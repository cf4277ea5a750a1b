#!/usr/bin/env bash
# Prints the Debian packages the browser tests need and this machine lacks, one per line.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
  echo chromium
fi
command -v pdftoppm >/dev/null 2>&1 || echo poppler-utils
fonts=$(fc-list 2>/dev/null)
grep -qi 'Noto Color Emoji' <<<"$fonts" || echo fonts-noto-color-emoji
# Chinese, Japanese and Korean texts in screenshots and the PDF report need a CJK font.
grep -qi 'Noto Sans CJK' <<<"$fonts" || echo fonts-noto-cjk
exit 0
