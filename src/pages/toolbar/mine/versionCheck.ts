import { isJsonObject } from '@/jsonserialize/schema';
import { isNewerVersion, type UpgradeInfo } from '@/platform/upgrade';
import type { Envelope } from '@/request/http';

export interface VersionOutcome {
  /** Whether the footer now shows the installed version. */
  showVersion: boolean;
  upgrade?: UpgradeInfo;
}

/** Reads the version reply against the installed version name; anything malformed offers nothing. */
export function readVersionReply(installed: string, body: Envelope<unknown>): VersionOutcome {
  if (body.code !== 100) return { showVersion: false };
  const data = body.data;
  if (!isJsonObject(data) || !isJsonObject(data.info)) return { showVersion: true };
  const { version, download } = data;
  const { title, desc } = data.info;
  if (typeof version !== 'string' || typeof download !== 'string') return { showVersion: true };
  if (typeof title !== 'string' || typeof desc !== 'string') return { showVersion: true };
  if (!isNewerVersion(version, installed)) return { showVersion: true };
  return { showVersion: true, upgrade: { title, contents: desc.split(','), apkUrl: download, force: false } };
}
