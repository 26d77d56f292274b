#!/usr/bin/env bash
# Makes sure Debian's chromium is on PATH for the browser tests; installs it when missing and root.
set -euo pipefail
if command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
else
  echo "The browser tests need Chromium on PATH: run 'sudo apt-get install -y chromium' (Debian/Ubuntu)." >&2
  exit 1
fi
