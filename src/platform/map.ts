/** Map service set-up. The map view itself draws raster tiles, so initialisation only checks the key. */
let initialised = false;
let logging = true;

export async function setMapLogEnabled(enabled: boolean): Promise<void> {
  logging = enabled;
}

export async function initMapService(opts: { iosKey: string; androidKey: string }): Promise<void> {
  if (!/^[0-9a-f]{32}$/.test(opts.androidKey) || opts.iosKey !== opts.androidKey) {
    throw new Error('地图服务密钥无效');
  }
  initialised = true;
  if (logging) console.log('map service ready');
}

export const mapServiceReady = (): boolean => initialised;
