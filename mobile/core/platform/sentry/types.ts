// Error monitor: started once, never called again.

export interface MonitorOptions {
  dsn: string;
  environment: string;
  release: string;
  dist: string;
  tags: Record<string, string>;
}

export interface ErrorMonitor {
  start(options: MonitorOptions): void;
}
