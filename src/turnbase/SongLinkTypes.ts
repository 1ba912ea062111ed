/** The types of a song's links (`link_type`), the constants of `SongDetailScreen`: the two music services. */
export const SongLinkTypes = { ZING_MP3: "mp3zing", YOUTUBE: "youtube" } as const;
