# Sourced by scripts/setup.sh and .ci/run: puts the Node that .nvmrc names first on PATH.
# A machine whose Node is older gets that Node from the npm registry (node-linux-<arch>) into
# /opt when this runs as root; anyone else is told which Node to install, and stops here.
# npm_config_nodedir points native addons (better-sqlite3) at the headers of the Node in use.

NODE_WANTED="$(tr -d 'v \n' < "$(dirname "${BASH_SOURCE[0]}")/../.nvmrc")"
NODE_HOME="/opt/node-v$NODE_WANTED"

# Node 22 from 22.13 on: what React Native and the Expo tools require.
node_fits() {
  "$1" -e 'const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit(major === 22 && minor >= 13 ? 0 : 1)' 2>/dev/null
}

if ! { command -v node >/dev/null 2>&1 && node_fits node; }; then
  if [ ! -x "$NODE_HOME/bin/node" ]; then
    if [ "$(id -u)" != 0 ]; then
      echo "This project needs Node $NODE_WANTED (22.13 or newer 22.x); found $(node -v 2>/dev/null || echo none). Install it (nvm install, which reads .nvmrc) and run again." >&2
      exit 1
    fi
    case "$(uname -m)" in
      x86_64) NODE_ARCH=x64 ;;
      aarch64) NODE_ARCH=arm64 ;;
      *) echo "No Node $NODE_WANTED package for $(uname -m): install Node $NODE_WANTED and run again." >&2; exit 1 ;;
    esac
    echo "Installing Node $NODE_WANTED into $NODE_HOME (npm package node-linux-$NODE_ARCH) …"
    node_tmp="$(mktemp -d)"
    (cd "$node_tmp" && npm pack --silent "node-linux-$NODE_ARCH@$NODE_WANTED" >/dev/null)
    # Unpacked beside it and moved in whole: an interrupted run leaves no half a Node behind.
    mkdir -p "$node_tmp/node"
    tar -xzf "$node_tmp"/node-linux-*.tgz -C "$node_tmp/node" --strip-components=1
    mkdir -p "$(dirname "$NODE_HOME")"
    mv "$node_tmp/node" "$NODE_HOME"
    rm -rf "$node_tmp"
  fi
  # npm run by another Node looks for the global settings beside that Node: keep the machine's
  # (its CA file, its registry).
  if command -v npm >/dev/null 2>&1; then
    export npm_config_globalconfig="${npm_config_globalconfig:-$(npm config get globalconfig)}"
  fi
  export PATH="$NODE_HOME/bin:$PATH"
  node_fits node || { echo "Node in $NODE_HOME does not run" >&2; exit 1; }
fi

NODE_PREFIX="$(node -p 'require("path").dirname(require("path").dirname(process.execPath))')"
if [ -f "$NODE_PREFIX/include/node/node_version.h" ]; then
  export npm_config_nodedir="$NODE_PREFIX"
fi
unset NODE_PREFIX
