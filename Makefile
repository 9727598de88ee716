# The two commands of this project; both work on a fresh clone.
SHELL := /bin/bash
EXPO_ENV := CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

.PHONY: start test

node_modules/.install-stamp: package.json package-lock.json
	npm ci --no-audit --no-fund
	touch $@

start: node_modules/.install-stamp
	$(EXPO_ENV) npx expo export --platform web --output-dir dist
	@echo "Open http://localhost:8081 in Chromium (platform-sim at http://localhost:8790). Ctrl-C stops."
	npx tsx platform-sim/main.ts --serve dist

test: node_modules/.install-stamp
	@if ! command -v chromium >/dev/null 2>&1 && [ -z "$$CHROMIUM_PATH" ]; then \
	  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null; \
	fi
	node scripts/test_all.mjs
