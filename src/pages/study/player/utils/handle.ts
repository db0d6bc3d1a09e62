import { foregroundService, type SendPort, type TaskHandler } from '@/platform/foreground_service';

/** The course player's background task: forwards its ticks and the notification tap to the page. */
export class FirstTaskHandler implements TaskHandler {
  private sendPort: SendPort | null = null;

  async onStart(_timestamp: Date, sendPort: SendPort | null): Promise<void> {
    this.sendPort = sendPort;
    const customData = await foregroundService.getData('customData');
    console.log(`customData: ${customData}`);
  }

  onEvent(timestamp: Date, sendPort: SendPort | null): void {
    sendPort?.send(timestamp);
  }

  async onDestroy(): Promise<void> {
    await foregroundService.clearAllData();
  }

  onButtonPressed(id: string): void {
    console.log(`onButtonPressed >> ${id}`);
  }

  onNotificationPressed(): void {
    foregroundService.launchApp();
    this.sendPort?.send('onNotificationPressed');
  }
}

/** The service's entry routine: installs the task handler. */
export function startCallback(): void {
  foregroundService.setTaskHandler(new FirstTaskHandler());
}
