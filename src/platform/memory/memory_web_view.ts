import { isLaunchableAddress } from "../launchable";
import type { UrlLauncher, WebView } from "../types";

/** Scripted: tests set whether the device is online and which addresses answer. */
export class MemoryWebView implements WebView {
  online = true;
  readonly reachable = new Set<string>();
  readonly asked: string[] = [];

  isOnline() {
    return this.online;
  }
  async canReach(url: string) {
    this.asked.push(url);
    return this.online && this.reachable.has(url);
  }
}

/** Records what would have been opened. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async canLaunch(url: string) {
    return isLaunchableAddress(url);
  }
  async launch(url: string) {
    if (!isLaunchableAddress(url)) return false;
    this.launched.push(url);
    return true;
  }
}
