export interface StaticServer {
  /** the server's address, ending in "/" */
  base: string
  close(): Promise<void>
}

export function serveFolders(folders: Record<string, string>): Promise<StaticServer>
