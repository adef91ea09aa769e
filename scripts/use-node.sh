# Puts Node.js 24 first on PATH for the current shell. Source it, don't run it:
#
#   . scripts/use-node.sh && npm ci
#
# Where `node` is already 24 or newer it changes nothing. Otherwise it installs the npm registry's
# build of Node 24 for this platform (the `node-<os>-<arch>` package, binary and headers inside) into
# a cache folder outside the work tree, never over the system's Node, puts its `bin` first on PATH
# and points npm_config_nodedir at its headers, so native addons (better-sqlite3) compile against
# Node 24 without a header download.
#
# Settings: QELVO_NODE_VERSION (default 24.24.0), QELVO_NODE_CACHE (default ~/.cache/qelvo-node).

qelvo_use_node() {
  local want="${QELVO_NODE_VERSION:-24.24.0}"
  local have
  have="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
  if [ "${have:-0}" -ge 24 ] 2>/dev/null; then
    return 0
  fi

  local os arch
  case "$(uname -s)" in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *) echo "use-node: no Node 24 package for $(uname -s); install Node.js 24 yourself." >&2; return 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "use-node: no Node 24 package for $(uname -m); install Node.js 24 yourself." >&2; return 1 ;;
  esac

  local pkg="node-$os-$arch"
  local root="${QELVO_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/qelvo-node}/$want"
  local home="$root/node_modules/$pkg"

  if ! "$home/bin/node" --version >/dev/null 2>&1; then
    if ! command -v npm >/dev/null 2>&1; then
      echo "use-node: npm is needed once to fetch Node $want; install Node.js 24 with npm." >&2
      return 1
    fi
    echo "use-node: installing Node $want ($pkg) into $root" >&2
    mkdir -p "$root" || return 1
    # A folder of its own: no package.json of the project above it, no lockfile written.
    (cd "$root" && npm install --prefix "$root" --no-save --no-package-lock --no-audit --no-fund \
      --ignore-scripts --loglevel=error "$pkg@$want" >&2) || {
      echo "use-node: could not install $pkg@$want from the npm registry." >&2
      return 1
    }
  fi

  # node-gyp wants <nodedir>/include/node; the package has exactly that layout.
  if [ ! -f "$home/include/node/node_api.h" ]; then
    echo "use-node: $pkg@$want has no headers in $home/include/node." >&2
    return 1
  fi

  case ":$PATH:" in
    *":$home/bin:"*) ;;
    *) PATH="$home/bin:$PATH" ;;
  esac
  export PATH
  export npm_config_nodedir="$home"
  hash -r 2>/dev/null
  echo "use-node: $(node --version) from $home/bin" >&2
}

qelvo_use_node
