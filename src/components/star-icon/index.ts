// Vant's rate has no slot for its star; it draws an icon-font class of a given prefix. These props make it draw
// the app's star, whose classes come with the style sheet imported here:
//   <van-rate v-model="stars" v-bind="STAR_RATE_ICON" :size="32" color="#ffb400" void-color="#dddddd" />
import './rate-star.css'
import StarIcon from './star-icon.vue'

export const STAR_RATE_ICON = { iconPrefix: 'star-icon', icon: 'star', voidIcon: 'star' } as const

export { StarIcon }
