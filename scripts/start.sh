#!/bin/sh
# `npm start`: builds the app for development without the build's per-file listing (it goes to
# build-dev.log, and is shown only when the build fails), then serves the build with the local
# backend, whose address is the last line printed. PORT chooses the port (8787 by default).
set -e
if ! npm run build:dev --silent > build-dev.log 2>&1; then
  cat build-dev.log
  exit 1
fi
echo "App built for development (the build's listing is in build-dev.log)"
exec tsx local-backend/main.ts --static dist-dev
