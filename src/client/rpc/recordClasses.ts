import { Face } from '../../shared/Face';
import { ServerException } from '../../shared/ServerException';
import { Activity } from '../../shared/model/Activity';
import { AppDataChange } from '../../shared/model/AppDataChange';
import { AppInformation } from '../../shared/model/AppInformation';
import { AuthorizationInfo } from '../../shared/model/AuthorizationInfo';
import { Card } from '../../shared/model/Card';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardData } from '../../shared/model/CardData';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardStatistic } from '../../shared/model/CardStatistic';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import { ChallengeGameData } from '../../shared/model/ChallengeGameData';
import { CursorResults } from '../../shared/model/CursorResults';
import { DeviceInfo } from '../../shared/model/DeviceInfo';
import { Discussion } from '../../shared/model/Discussion';
import { ItemWordDictionary } from '../../shared/model/ItemWordDictionary';
import { Language } from '../../shared/model/Language';
import { MessageInfo } from '../../shared/model/MessageInfo';
import { MyCardData } from '../../shared/model/MyCardData';
import { Note } from '../../shared/model/Note';
import { Permission } from '../../shared/model/Permission';
import { Profile } from '../../shared/model/Profile';
import { SystemLog } from '../../shared/model/SystemLog';
import { Topic } from '../../shared/model/Topic';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { UserDataChange } from '../../shared/model/UserDataChange';
import { UserInfo } from '../../shared/model/UserInfo';
import { UserSetting } from '../../shared/model/UserSetting';
import { UserSocial } from '../../shared/model/UserSocial';
import { Word } from '../../shared/model/Word';
import { WordCategory } from '../../shared/model/WordCategory';
import { WordDictionary } from '../../shared/model/WordDictionary';
import { WordSearchHistory } from '../../shared/model/WordSearchHistory';
import { MatchingGameObject } from '../../shared/model/game/MatchingGameObject';
import { QuizGameObject } from '../../shared/model/game/QuizGameObject';
import { SpeakingGameObject } from '../../shared/model/game/SpeakingGameObject';
import { TrueFalseGameObject } from '../../shared/model/game/TrueFalseGameObject';
import type { RecordTypeName } from './typeTable';

/** A record class: made without arguments, fields set and read by name. */
export type RecordClass = new () => object;

/** The class of each record type of the service. */
export const RECORD_CLASSES: Readonly<Record<RecordTypeName, RecordClass>> = {
  Activity,
  AppDataChange,
  AppInformation,
  AuthorizationInfo,
  Card,
  CardDaily,
  CardData,
  CardProgress,
  CardStatistic,
  CardUserStatistic,
  ChallengeCoupleInfo,
  ChallengeGame,
  ChallengeGameData,
  CursorResults,
  DeviceInfo,
  Discussion,
  Face,
  ItemWordDictionary,
  Language,
  MatchingGameObject,
  MessageInfo,
  MyCardData,
  Note,
  Permission,
  Profile,
  QuizGameObject,
  ServerException,
  SpeakingGameObject,
  SystemLog,
  Topic,
  TopicHistory,
  TopicProgress,
  TrueFalseGameObject,
  UserDataChange,
  UserInfo,
  UserSetting,
  UserSocial,
  Word,
  WordCategory,
  WordDictionary,
  WordSearchHistory,
};
