#!/usr/bin/env bash
# Prints the Debian packages this machine lacks, one per line, for each group named (both when none is):
#   test     what the tests need besides the packages: the browser tests' programs and fonts, and openssl
#            for the HTTPS test's certificate;
#   build    what compiles better-sqlite3 when npm can fetch no prebuilt binary for it (as here).
groups=("$@")
[ ${#groups[@]} -eq 0 ] && groups=(test build)
for group in "${groups[@]}"; do
  case "$group" in
    test)
      if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
        echo chromium
      fi
      command -v pdftoppm >/dev/null 2>&1 || echo poppler-utils
      fonts=$(fc-list 2>/dev/null)
      grep -qi 'Noto Color Emoji' <<<"$fonts" || echo fonts-noto-color-emoji
      # Chinese, Japanese and Korean texts in screenshots and the PDF report need a CJK font.
      grep -qi 'Noto Sans CJK' <<<"$fonts" || echo fonts-noto-cjk
      command -v openssl >/dev/null 2>&1 || echo openssl
      ;;
    build)
      command -v python3 >/dev/null 2>&1 || echo python3
      command -v make >/dev/null 2>&1 || echo make
      command -v g++ >/dev/null 2>&1 || echo g++
      ;;
  esac
done
exit 0
