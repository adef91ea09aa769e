// The widget kit's navigation bar, loaded with the first screen that draws one.
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

export default NavBar
