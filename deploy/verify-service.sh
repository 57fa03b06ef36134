#!/usr/bin/env bash
# Checks the service unit with systemd's own verifier, on a copy with this checkout's paths
# filled in (the verifier looks for the program and folders it names). It reports mistakes such
# as an unknown key or an unreadable value as warnings with a zero exit, so any output fails.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir "$work/data"
sed -e "s#/opt/quillora#$PWD#g" -e "s#/var/lib/quillora#$work/data#g" -e "s#/usr/bin/node#$(command -v node)#g" \
  deploy/quillora.service >"$work/quillora.service"
if ! out=$(systemd-analyze verify "$work/quillora.service" 2>&1) || [ -n "$out" ]; then
  echo "deploy/quillora.service does not verify:" >&2
  echo "$out" >&2
  exit 1
fi
echo "deploy/quillora.service verifies."
