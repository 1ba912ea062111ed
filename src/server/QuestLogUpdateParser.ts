import type { SFSObject } from "sfs2x-api";
import { QuestLogRecord } from "./records/QuestLogRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";

/** Reads the quest log of "QUEST_LOG_UPDATE". */
export class QuestLogUpdateParser {
  private static questLogUpdateParser: QuestLogUpdateParser | null = null;

  /** The one parser, created on first use. */
  static instance(): QuestLogUpdateParser {
    QuestLogUpdateParser.questLogUpdateParser ??= new QuestLogUpdateParser();
    return QuestLogUpdateParser.questLogUpdateParser;
  }

  /** The notice's object "quest_log"; an empty record when the notice has none. */
  getUpdate(params: SFSObject): QuestLogRecord {
    const log = R.object(params, "quest_log");
    return log ? QuestLogRecord.fromSFSObject(log) : new QuestLogRecord();
  }
}
