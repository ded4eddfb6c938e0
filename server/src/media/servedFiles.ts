import fs from 'node:fs/promises';
import path from 'node:path';

import type { Asset } from './catalogue.ts';
import { generateMedia } from './generate.ts';
import { diskPath } from './paths.ts';

/** Seconds a client is asked to wait while a file is drawn again. */
export const REPAIR_RETRY_SECONDS = 5;

/** The id of a generated file: its service and address. */
export const assetId = (asset: Pick<Asset, 'service' | 'urlPath'>): string => `${asset.service}/${asset.urlPath}`;

/**
 * The generated files as they are served. Before a file is answered its size
 * is compared with the size recorded when it was made (one `stat`, also for
 * pictures held in memory); a file cut short, grown or gone is not
 * answered but drawn again in the background, one repair at a time, and
 * the answer meanwhile is 503.
 */
export class ServedFiles {
  private readonly assets = new Map<string, Asset>();
  private readonly repairs = new Map<string, Promise<void>>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly mediaDir: string,
    assets: readonly Asset[],
    private readonly sizes: Map<string, number>,
    private readonly log: (line: string) => void,
  ) {
    for (const asset of assets) this.assets.set(assetId(asset), asset);
  }

  /** Whether the address names a generated file. */
  has(id: string): boolean {
    return this.assets.has(id);
  }

  /** 'whole' when the file has its recorded size; otherwise 'repairing', and a repair is under way. */
  async check(id: string): Promise<'whole' | 'repairing'> {
    if (this.repairs.has(id)) return 'repairing';
    const asset = this.assets.get(id);
    if (!asset) return 'repairing';
    let size: number | undefined;
    try {
      size = (await fs.stat(path.join(this.mediaDir, diskPath(asset.service, asset.urlPath)))).size;
    } catch {
      size = undefined;
    }
    if (size !== undefined && size === this.sizes.get(id)) return 'whole';
    if (!this.repairs.has(id)) this.repair(asset, size === undefined ? 'gone' : `${size} bytes instead of ${this.sizes.get(id) ?? '?'}`);
    return 'repairing';
  }

  /** Settles once every repair begun has ended. */
  async settled(): Promise<void> {
    while (this.repairs.size > 0) await Promise.allSettled([...this.repairs.values()]);
  }

  private repair(asset: Asset, found: string): void {
    const id = assetId(asset);
    this.log(`${new Date().toISOString()} ${id} found ${found} while serving; drawing it again`);
    const job = this.queue
      .then(() => generateMedia([asset], this.mediaDir))
      .then(
        (report) => {
          const size = report.sizes.get(id);
          if (size !== undefined) this.sizes.set(id, size);
        },
        (error: unknown) => this.log(`${new Date().toISOString()} ${id} could not be drawn again: ${error instanceof Error ? error.message : String(error)}`),
      )
      .finally(() => this.repairs.delete(id));
    this.queue = job;
    this.repairs.set(id, job);
  }
}
