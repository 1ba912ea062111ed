import type { WireShapes } from "./WireType.ts";

/**
 * Keys of party-mode genres and questions (also read for event questions) and the party loading
 * variable. Each constant holds its own name.
 */
export class GameDataFields {
  static readonly genres = "genres";
  static readonly parent = "parent";
  static readonly code = "code";
  static readonly genre = "genre";
  static readonly number_player = "number_player";
  static readonly id = "id";
  static readonly priority = "priority";
  static readonly status = "status";
  static readonly user_level_required = "user_level_required";
  static readonly bet_reward = "bet_reward";
  static readonly bet_place = "bet_place";
  static readonly genre_id = "genre_id";
  static readonly bets = "bets";
  static readonly playlists = "playlists";
  static readonly thumb = "thumb";
  static readonly price = "price";
  static readonly is_general = "is_general";
  static readonly name = "name";
  static readonly questions = "questions";
  static readonly vip = "vip";
  static readonly is_default = "is_default";
  static readonly country_id = "country_id";
  static readonly bet_id = "bet_id";
  static readonly online_mode_loaded = "online_mode_loaded";
  static readonly genres_user_count = "genres_user_count";
  static readonly purchased = "purchased";
  static readonly created = "created";
  static readonly is_owner = "is_owner";
  static readonly is_highlight = "is_highlight";
  static readonly is_solo_mode = "is_solo_mode";
  static readonly updated = "updated";
  static readonly user_id = "user_id";
  static readonly user_name = "user_name";
  static readonly avatar = "avatar";
  static readonly file_path = "file_path";
  static readonly question_type = "question_type";
  static readonly title = "title";
  static readonly correct_answer = "correct_answer";
  static readonly answer1 = "answer1";
  static readonly answer2 = "answer2";
  static readonly answer3 = "answer3";
  static readonly answer4 = "answer4";
  static readonly question_index = "question_index";
  static readonly streak = "streak";
  static readonly score = "score";
  static readonly players = "players";
  static readonly region = "region";
  static readonly diamond_change = "diamond_change";
  static readonly exp_score = "exp_score";
  static readonly song = "song";
  static readonly singer = "singer";
  static readonly count_down_time = "count_down_time";
  static readonly album = "album";
  static readonly is_correct_answer = "is_correct_answer";
  static readonly user = "user";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The party-mode player counts. */
    genreCountsReply: {
      genres_user_count: "Array",
    },
    /** One entry of "genres_user_count". */
    genreCount: {
      genre_id: "Int",
      number_player: "Int",
    },
    /** The questions of a party or event game. */
    questionList: {
      questions: "Array",
    },
    /** One question ("user" optional and may be null; "song" only in party games). */
    question: {
      file_path: "Utf",
      question_type: "Utf",
      correct_answer: "Int",
      answer1: "Utf",
      answer2: "Utf",
      answer3: "Utf",
      answer4: "Utf",
      user: "Object",
      song: "Object",
    },
    /** The player who selected a question. */
    questionUser: {
      user_name: "Utf",
    },
    /** The start-game and move-to-next-question pushes. */
    questionNumber: {
      question_index: "Int",
    },
    /** The own loading progress written as a user variable. */
    userVariables: {
      online_mode_loaded: "Int",
    },
  } as const satisfies WireShapes;
}
