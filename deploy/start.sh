#!/bin/sh
# Starts the client's web server: writes this deployment's settings into the page, renders the
# nginx configuration, then runs nginx in the foreground (`--render-only`: the first two only; a
# running nginx serves the new page at once, its configuration after `nginx -s reload`).
#
# The web server:   BACKEND_ORIGIN (required, e.g. http://api.internal:8080), LISTEN (8080, or
#                   address:port), CLIENT_DIR (the build), RUN_DIR (page, config, pid, temp
#                   files), ACCESS_LOG (/dev/stdout, a file or off), NGINX_WORKERS (auto),
#                   NGINX (the nginx program).
# The client:       API_ORIGIN, DEV_IMAGE_ORIGIN, PROMOTION_IMAGE_HOST, APP_STORE_URL,
#                   BRAND_NAME, BRAND_LOGO, BRAND_COMPANY_NAME, BRAND_PLATFORM_NAME, BRAND_MAIL,
#                   BRAND_MAINSITE, BRAND_TEL, ENTRUSTING_COMPANY_NAME. Unset or empty: the
#                   build's value; the client refuses a value that is no valid one.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
: "${CLIENT_DIR:=$here/../dist}"
: "${RUN_DIR:=${TMPDIR:-/tmp}/mall-web}"
: "${LISTEN:=8080}"
: "${NGINX_WORKERS:=auto}"
: "${ACCESS_LOG:=/dev/stdout}"
: "${NGINX:=nginx}"
: "${BACKEND_ORIGIN:=}"
export CLIENT_DIR RUN_DIR LISTEN NGINX_WORKERS BACKEND_ORIGIN ACCESS_LOG

fail() {
  echo "start.sh: $*" >&2
  exit 1
}

# Each value goes into the nginx configuration as it stands: it must be one plain token.
LC_ALL=C awk 'BEGIN {
  bad = ""
  if (ENVIRON["BACKEND_ORIGIN"] !~ /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]+)?$/)
    bad = bad " BACKEND_ORIGIN (scheme, host and port only, e.g. http://api.internal:8080)"
  if (ENVIRON["LISTEN"] !~ /^(([0-9.]+|\[[0-9A-Fa-f:]+\]):)?[0-9]+$/) bad = bad " LISTEN"
  if (ENVIRON["NGINX_WORKERS"] !~ /^(auto|[1-9][0-9]*)$/) bad = bad " NGINX_WORKERS"
  if (ENVIRON["CLIENT_DIR"] !~ /^[A-Za-z0-9._\/-]+$/) bad = bad " CLIENT_DIR"
  if (ENVIRON["RUN_DIR"] !~ /^[A-Za-z0-9._\/-]+$/) bad = bad " RUN_DIR"
  if (ENVIRON["ACCESS_LOG"] !~ /^(off|\/[A-Za-z0-9._\/-]+)$/) bad = bad " ACCESS_LOG"
  if (bad != "") { print "start.sh: not valid:" bad > "/dev/stderr"; exit 1 }
}' || exit 1

[ -f "$CLIENT_DIR/index.html" ] || fail "no build in $CLIENT_DIR (run npm run build)"
CLIENT_DIR=$(cd "$CLIENT_DIR" && pwd)
mkdir -p "$RUN_DIR/page" "$RUN_DIR/temp"
RUN_DIR=$(cd "$RUN_DIR" && pwd)
# Started as root, nginx's workers run as an unprivileged user: they must read the page.
chmod 755 "$RUN_DIR" "$RUN_DIR/page"

# The settings as JSON, every value escaped for a <script> block: "<", ">" and "&" as \u
# escapes, so no value can close the block or open markup; the client parses it, never runs it.
page="$RUN_DIR/page/index.html"
LC_ALL=C awk '
  function esc(s,   out, i, c) {
    out = ""
    for (i = 1; i <= length(s); i++) {
      c = substr(s, i, 1)
      if (c == "\\") out = out "\\\\"
      else if (c == "\"") out = out "\\\""
      else if (c == "<") out = out "\\u003c"
      else if (c == ">") out = out "\\u003e"
      else if (c == "&") out = out "\\u0026"
      else if (c in control) out = out control[c]
      else out = out c
    }
    return out
  }
  function html(s) {
    gsub(/&/, "\\&amp;", s); gsub(/</, "\\&lt;", s); gsub(/>/, "\\&gt;", s)
    gsub(/"/, "\\&quot;", s); gsub("\047", "\\&#39;", s)
    return s
  }
  # The splash, painted before any script, names the mall of this deployment too.
  function splash(doc,   at, rest, from, to) {
    if (ENVIRON["BRAND_NAME"] == "") return doc
    at = index(doc, "data-testid=\"splash\"")
    if (at == 0) return doc
    rest = substr(doc, at)
    from = index(rest, "<span>")
    to = index(rest, "</span>")
    if (from == 0 || to < from) return doc
    return substr(doc, 1, at - 1) substr(rest, 1, from + 5) html(ENVIRON["BRAND_NAME"]) substr(rest, to)
  }
  function member(list, key, name) {
    if (ENVIRON[name] == "") return list
    return list (list == "" ? "" : ",") "\"" key "\":\"" esc(ENVIRON[name]) "\""
  }
  BEGIN {
    for (i = 1; i < 32; i++) control[sprintf("%c", i)] = sprintf("\\u%04x", i)
    control[sprintf("%c", 127)] = "\\u007f"
    top = member("", "apiOrigin", "API_ORIGIN")
    top = member(top, "devImageOrigin", "DEV_IMAGE_ORIGIN")
    top = member(top, "promotionImageHost", "PROMOTION_IMAGE_HOST")
    top = member(top, "appStoreUrl", "APP_STORE_URL")
    top = member(top, "entrustingCompanyName", "ENTRUSTING_COMPANY_NAME")
    brand = member("", "name", "BRAND_NAME")
    brand = member(brand, "logo", "BRAND_LOGO")
    brand = member(brand, "companyName", "BRAND_COMPANY_NAME")
    brand = member(brand, "platformName", "BRAND_PLATFORM_NAME")
    brand = member(brand, "mail", "BRAND_MAIL")
    brand = member(brand, "mainsite", "BRAND_MAINSITE")
    brand = member(brand, "tel", "BRAND_TEL")
    if (brand != "") top = top (top == "" ? "" : ",") "\"branding\":{" brand "}"
    json = "{" top "}"
  }
  { doc = doc $0 "\n" }
  END {
    open = "<script id=\"deployment-settings\" type=\"application/json\">"
    at = index(doc, open)
    if (at == 0) { print "start.sh: the page has no settings block" > "/dev/stderr"; exit 1 }
    head = substr(doc, 1, at - 1 + length(open))
    rest = substr(doc, at + length(open))
    end = index(rest, "</script>")
    if (end == 0) { print "start.sh: the settings block is not closed" > "/dev/stderr"; exit 1 }
    printf "%s", splash(head json substr(rest, end))
  }
' "$CLIENT_DIR/index.html" >"$page.new"
chmod 644 "$page.new"
mv "$page.new" "$page"

# The configuration: only the names above are replaced; nginx's own $variables stay as they are.
for file in nginx.conf.template backend.conf precompressed.conf; do
  LC_ALL=C awk '{
    line = $0
    out = ""
    while (match(line, /\$\{(CLIENT_DIR|RUN_DIR|LISTEN|NGINX_WORKERS|BACKEND_ORIGIN|ACCESS_LOG)\}/)) {
      out = out substr(line, 1, RSTART - 1) ENVIRON[substr(line, RSTART + 2, RLENGTH - 3)]
      line = substr(line, RSTART + RLENGTH)
    }
    print out line
  }' "$here/$file" >"$RUN_DIR/${file%.template}"
done

if [ "${1:-}" = "--render-only" ]; then
  echo "start.sh: page and configuration written to $RUN_DIR"
  exit 0
fi
exec "$NGINX" -p "$RUN_DIR" -c "$RUN_DIR/nginx.conf" -e stderr -g 'daemon off;'
